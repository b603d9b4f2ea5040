// @vitest-environment node
import { createApp } from './app';
import { STORAGE_TOKEN_HEADER } from './auth';
import { createStore } from './data/index';
import { ENG_PHONES, PHONE_DEV, PHONE_DEV_LEADER, PHONE_SALES_LOCAL } from './data/login';
import { roomFullMessage } from './rooms';
import { COS_SECRET_PATH } from './routes/commons';
import { SessionStore } from './sessions';
import { jsonInit, signedIn } from './testing';

/**
 * Twelve bytes: the eight-byte PNG signature and four more. Tests below set room limits as
 * multiples of this length.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
const MB = 1024 * 1024;

/**
 * The test keeps hold of the same store the app works on, so it can lower a limit or count the
 * kept files behind the routes.
 */
function setUp() {
  const sessions = new SessionStore();
  const store = createStore();
  const app = createApp({ sessions, store });
  return { sessions, store, app };
}
type World = ReturnType<typeof setUp>;
/**
 * Passed as request headers as it stands, so the two field names are also the header names.
 */
type Who = { token: string; uid: string };

/** The headers a route's sign-in takes; the storage takes its temporary credentials. */
async function headersFor(w: World, who: Who, storage: boolean): Promise<Record<string, string>> {
  if (!storage) return who;
  // The storage does not take the sign-in itself: the caller trades it here for a session token,
  // which then goes in a header of its own. Each user needs their own, as the room is counted per
  // user.
  const res = await w.app.request(COS_SECRET_PATH, { method: 'POST', headers: who });
  const { sessionToken } = (await res.json()).data as { sessionToken: string };
  return { [STORAGE_TOKEN_HEADER]: sessionToken };
}

/** Sends one file; the address it is served at when kept (any reply shape), else null. */
async function send(
  w: World,
  path: string,
  headers: Record<string, string>,
  bytes: Uint8Array,
  name: string,
): Promise<{ status: number; body: Record<string, unknown>; url: string | null }> {
  const form = new FormData();
  // The declared type is image/png whatever the name or the bytes, so contract.pdf below goes out
  // as a PNG too.
  form.append('file', new File([bytes as BlobPart], name, { type: 'image/png' }));
  const res = await w.app.request(path, { method: 'POST', body: form, headers });
  const text = await res.text();
  // The routes name the address differently in their replies, so it is searched for in the raw
  // text. The match ends at a quote or a backslash, which also stops it correctly when the address
  // sits in a JSON string inside the JSON. A reply without such an address gives null, which the
  // tests read as "not kept".
  const url = /https?:\/\/[^"\\]+\/(upload\/file|api\/v1\/form\/upload)\/[^"\\]+/.exec(text)?.[0] ?? null;
  return { status: res.status, body: JSON.parse(text), url };
}

/**
 * Just the path is requested, as the app is called in process and the host does not matter. No
 * headers are sent, so a file has to load without a sign-in.
 */
const served = async (w: World, url: string) => (await w.app.request(new URL(url).pathname)).status;

// Every route that takes a user's file, in its own envelope: the signed-in caller, a second user of
// the same kind, and the file store it fills.
const ROUTES: [
  string,
  (s: SessionStore) => [Who, Who],
  'upload' | 'formUpload',
  (who: Who) => string,
  (message: string) => Record<string, unknown>,
][] = [
  [
    'the storage',
    (s) => [
      signedIn(s, 'ruv_ude', { phone: ENG_PHONES.monitorOpen }),
      signedIn(s, 'ruv_ude', { phone: ENG_PHONES.monitorPlain }),
    ],
    'upload',
    () => '/upload/file',
    (msg) => ({ code: 507, msg }),
  ],
  [
    'the patrol photos',
    (s) => [
      signedIn(s, 'ruv_ude', { phone: ENG_PHONES.engineer }),
      signedIn(s, 'ruv_ude', { phone: ENG_PHONES.manager }),
    ],
    'upload',
    () => '/advertisement/UpLoad',
    (MSG) => ({ SysCode: 200400, MSG }),
  ],
  [
    'the form engine',
    (s) => [
      signedIn(s, 'crm_dev', { phone: PHONE_DEV }),
      signedIn(s, 'crm_dev', { phone: PHONE_DEV_LEADER }),
    ],
    'formUpload',
    () => '/api/v1/form/upload',
    (message) => ({ code: 507, message }),
  ],
  [
    'the development reports',
    (s) => [
      signedIn(s, 'crm_dev', { phone: PHONE_DEV }),
      signedIn(s, 'crm_dev', { phone: PHONE_DEV_LEADER }),
    ],
    'formUpload',
    () => '/upload',
    (message) => ({ code: 507, message }),
  ],
  [
    'the mail attachments',
    (s) => [signedIn(s, 'druve'), signedIn(s, 'druve', { phone: PHONE_SALES_LOCAL })],
    'formUpload',
    () => '/crm-sale/api/v1/common/upload',
    (message) => ({ code: 507, message }),
  ],
  [
    'the device forms',
    (s) => [
      signedIn(s, 'ruv_ude', { phone: ENG_PHONES.engineer }),
      signedIn(s, 'ruv_ude', { phone: ENG_PHONES.manager }),
    ],
    'formUpload',
    () => '/dev-mobile/upload',
    (message) => ({ code: 507, message }),
  ],
  [
    'the site pictures',
    (s) => [
      signedIn(s, 'ruv_ude', { phone: ENG_PHONES.engineer }),
      signedIn(s, 'ruv_ude', { phone: ENG_PHONES.manager }),
    ],
    'formUpload',
    (who) => `/engineering/uploadSiteImg?token=${encodeURIComponent(who.token)}`,
    (message) => ({ code: 507, message }),
  ],
];

describe("each user's room for files", () => {
  it.each(ROUTES)(
    '%s: past a full room the new file is refused, kept files stay, others still fit',
    async (_name, users, kind, pathOf, refusal) => {
      const w = setUp();
      // The `kind` of the row picks the file store its route fills. The form routes share one, so
      // their rows check the same rooms through different envelopes.
      const rooms = w.store[kind].rooms;
      // Room for two files of this size.
      rooms.limit = PNG.length * 2 + 1;
      const [owner, other] = users(w.sessions);
      // The storage differs from the other rows twice: in the credentials it takes and in how it
      // reports a refusal.
      const storage = pathOf(owner) === '/upload/file';
      const headers = await headersFor(w, owner, storage);
      const kept: string[] = [];
      // The names must differ: the storage treats the same file under the same name as a
      // replacement, which would leave the room half empty.
      for (const name of ['a.png', 'b.png']) {
        const r = await send(w, pathOf(owner), headers, PNG, name);
        expect(r.url).not.toBeNull();
        kept.push(r.url!);
      }
      // Counted before the refused upload and compared after it, so a file stored and then
      // reported as refused would show.
      const files = w.store[kind].files.size;
      // The limit is 12 * 2 + 1 = 25 bytes and the two kept files take 24. A third would make 36,
      // so it is refused.
      const refused = await send(w, pathOf(owner), headers, PNG, 'c.png');
      expect(refused.body).toMatchObject(refusal(roomFullMessage(rooms)));
      // The storage answers a refusal with HTTP status 507. The other routes answer 200 and put
      // the refusal in the body.
      expect(refused.status).toBe(storage ? 507 : 200);
      expect(refused.url).toBeNull();
      expect(w.store[kind].files.size).toBe(files);
      // Refusing must not have pushed out an earlier file to make room.
      for (const url of kept) expect(await served(w, url)).toBe(200);
      // One user's full room takes nothing of another's.
      const theirs = await send(w, pathOf(other), await headersFor(w, other, storage), PNG, 'd.png');
      expect(theirs.url).not.toBeNull();
      expect(await served(w, theirs.url!)).toBe(200);
    },
  );

  it('the same file sent again lands on its copy even in a full room', async () => {
    const w = setUp();
    // Room for exactly one file of 12 bytes.
    w.store.upload.rooms.limit = PNG.length;
    // Takes the sign-ins of the first row, so the storage has to stay first in ROUTES.
    const [owner] = ROUTES[0]![1](w.sessions);
    const headers = await headersFor(w, owner, true);
    const first = await send(w, '/upload/file', headers, PNG, 'a.png');
    const again = await send(w, '/upload/file', headers, PNG, 'a.png');
    // The replaced copy is taken off before the new one is added: 12 - 12 + 12 = 12, which still
    // fits.
    expect(again.url).toBe(first.url);
    // A new name frees nothing, so it would need 12 + 12 = 24 bytes of the 12 and is refused,
    // though the bytes are the same.
    expect((await send(w, '/upload/file', headers, PNG, 'b.png')).status).toBe(507);
  });
});

describe('nothing a record names is dropped', () => {
  // One buffer of 20,971,520 bytes, shared by both tests so that the many uploads do not each
  // build their own.
  const big = new Uint8Array(20 * MB);

  it("孙丽's registered photo still loads after another engineer stored eleven files of 20 MB", async () => {
    const w = setUp();
    const sun = signedIn(w.sessions, 'ruv_ude', { phone: ENG_PHONES.monitorOpen });
    const zhou = signedIn(w.sessions, 'ruv_ude', { phone: ENG_PHONES.monitorPlain });
    // Stored before the other engineer's files, so it is the oldest and would be the first to go
    // if a store made room by age.
    const mine = await send(w, '/upload/file', await headersFor(w, sun, true), PNG, 'mine.png');
    // The storage's key for the file is what the photo record names, so the record breaks if that
    // file is dropped.
    const pSrc = mine.body.key as string;
    const registered = await w.app.request(
      '/replace/v2/photo/upload',
      jsonInit('POST', { uid: Number(sun.uid), token: sun.token, pSrc }),
    );
    expect((await registered.json()).SysCode).toBe(200200);

    const theirs = await headersFor(w, zhou, true);
    const statuses: number[] = [];
    // Each name is new, so every file adds to the room instead of replacing the one before.
    for (let i = 0; i < 11; i++)
      statuses.push((await send(w, '/upload/file', theirs, big, `big${i}.png`)).status);
    expect(await served(w, mine.url!)).toBe(200);
    // Ten files make 200 MB and fit; the eleventh would make 220 MB. This ties the test to the
    // store's default limit, which is not lowered here.
    expect(statuses).toEqual([...Array(10).fill(200), 507]);
  });

  it("王芳's contract.pdf still loads after another user's six form uploads of 20 MB", async () => {
    const w = setUp();
    const wang = signedIn(w.sessions, 'crm_dev', { phone: PHONE_DEV });
    const chen = signedIn(w.sessions, 'crm_dev', { phone: PHONE_DEV_LEADER });
    const contract = await send(w, '/api/v1/form/upload', wang, PNG, 'contract.pdf');
    // The form route answers a refusal inside its envelope, so the body's code is collected and
    // not the HTTP status.
    const codes: unknown[] = [];
    for (let i = 0; i < 6; i++)
      codes.push((await send(w, '/api/v1/form/upload', chen, big, `scan${i}.pdf`)).body.code);
    expect(await served(w, contract.url!)).toBe(200);
    // Five files make 100 MB and fit; the sixth would make 120 MB. This store's default room is
    // thus smaller than the storage's above.
    expect(codes).toEqual([200, 200, 200, 200, 200, 507]);
  });
});
