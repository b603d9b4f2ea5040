// The bare pages that bench-home.ts measures the role homes against: React alone, making the
// requests the homes make (each once, the independent ones together) and drawing the same figures.
// The address says the role and the sign-in: ?role=gm|boss|engineer|leader|dev|sales|ops&phone=…&code=….
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Replies are read as open records, so a field is unknown until the place that uses it turns it
 * into text, a number or a list.
 */
type Json = Record<string, unknown>;

/**
 * The address is read once, as the module loads. Without a role the page draws the general
 * manager's home, and a missing phone or code stays an empty string.
 */
const query = new URLSearchParams(location.search);
const ROLE = query.get('role') ?? 'gm';
const PHONE = query.get('phone') ?? '';
const CODE = query.get('code') ?? '';
const PACKAGE = 'com.vantor.tarn';

/**
 * Shared by all requests and replaced, not mutated, as the sign-in proceeds: first the app id,
 * then the user id and token. A call sends whatever stands here at the moment it starts, so order
 * matters.
 */
let headers: Record<string, string> = { qchannel: 'web', qplatform: '0', qversioncode: '0', qvendor: '' };

/**
 * The presence of a body picks the method: leaving it out gives a GET, while even an empty object
 * gives a POST with a JSON content type. Callers get only the reply's data field, undefined when
 * it has none; a reply that is not JSON rejects.
 */
async function call(path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await reply.json()) as Json).data;
}

/**
 * Anything but an array becomes an empty list, so callers can map over a missing or differently
 * shaped reply without a check.
 */
const list = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local time, with the zero-based month raised by one: 5 March 2024 gives 2024-03-05.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

async function signIn(account: Json): Promise<Json> {
  // The app id has to be in the headers before the login request goes out, since that request
  // already carries it.
  headers = { ...headers, appid: String(account.appId) };
  const user = (await call('/passport/v2/phoneLogin', {
    code: CODE,
    companyId: String(account.companyId),
    phone: PHONE,
    roleId: account.roleId,
    userName: account.userName,
  })) as Json;
  // From here on calls are made as this user. Code that needs the uid or token must wait for
  // signIn to resolve.
  headers = { ...headers, uid: String(user.id), token: String(user.token) };
  // Sent after the headers are complete but not awaited, so the caller's own first requests are
  // not held up by it.
  void call('/passport/launch', {});
  return user;
}

/**
 * Card codes that have figures to fetch, with the category the overview request takes. A card
 * whose code is absent here keeps its title and gets no figures.
 */
const OVERVIEW_CATEGORIES: Record<string, string> = {
  saleOverview: 'sale',
  mediaOverview: 'media',
  financeOverview: 'finance',
};

interface Card {
  code: string;
  title: string;
  /**
   * Null until the card's reply arrives. An empty list counts as arrived, which is enough to set
   * the gm-first mark on the saleOverview card.
   */
  figures: Json[] | null;
}

/**
 * Draws in two steps: the card titles appear once the card list and the companies are both in,
 * then each card's figures fill in as its own reply lands.
 */
function GeneralManager() {
  const [cards, setCards] = useState<Card[]>([]);
  const [tips, setTips] = useState<string[]>([]);
  const [todos, setTodos] = useState<Json[]>([]);
  useEffect(() => {
    void (async () => {
      const user = await signIn(account);
      void call('/passport/api/v1/message/list');
      void call(`/version/v1/appVersion/latestVersion?userId=${user.id}&package=${PACKAGE}`);
      void call('/dashboard/api/v1/mobile/overview/getTips?category=overview').then((t) =>
        setTips(Array.isArray(t) ? t.map(String) : []),
      );
      // Both replies are needed before going on: one names the cards, the other supplies the
      // company ids that the figure requests carry.
      const [config, companies] = await Promise.all([
        call('/dashboard/api/v1/mobile/overview/getCards') as Promise<Json>,
        call('/dashboard/api/v1/user/getRoleCompanyList'),
      ]);
      const shown = list(config?.showCards).map((c) => ({
        code: String(c.code),
        title: String(c.name ?? ''),
        figures: null,
      }));
      // The cards go into state before their figures are requested, because the later updates only
      // change cards already there.
      setCards(shown);
      const ids = list(companies)
        .map((c) => c.companyId)
        .join(',');
      const now = new Date();
      // Three calendar months, the current one included. Date carries months over the year's edge,
      // and day 0 means the last day of the month before: on 15 January 2025 the range runs from 1
      // November 2024 to 31 January 2025, 23:59:59.
      const start = new Date(now.getFullYear(), now.getMonth() - 2, 1).getTime();
      const end = new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59).getTime();
      for (const card of shown) {
        const category = OVERVIEW_CATEGORIES[card.code];
        // The to-do card has its own request and state. Its reply may be a bare array or an object
        // holding one under list.
        if (card.code === 'toDoList')
          void call('/dashboard/api/v1/mobile/overview/getItemList?pageNum=1&pageSize=5&type=1').then((d) =>
            setTodos(list((d as Json)?.list ?? d)),
          );
        if (!category) continue;
        const q = new URLSearchParams({
          category,
          companyIds: ids,
          startDate: String(start),
          endDate: String(end),
        });
        // The replies can land in any order, so each update starts from the latest state and
        // replaces only the card with its own code. Writing back a captured array would drop
        // figures that arrived earlier.
        void call(`/dashboard/api/v1/mobile/overview/v2/getOverview?${q}`).then((figures) =>
          setCards((all) => all.map((c) => (c.code === card.code ? { ...c, figures: list(figures) } : c))),
        );
      }
    })();
  }, []);
  return (
    <div>
      <h1>首页</h1>
      <div>{tips.join(' ')}</div>
      {cards.map((c) => (
        <section
          key={c.code}
          data-bench={c.code === 'saleOverview' && c.figures ? 'gm-first' : undefined}
          style={{ margin: 12, padding: 16, background: '#fff', borderRadius: 8 }}
        >
          <h2>{c.title}</h2>
          {c.figures?.map((f) => (
            <div key={String(f.code ?? f.name)}>
              <span>{String(f.name ?? '')}</span> <b>{String(f.value ?? '')}</b>
            </div>
          ))}
          {c.code === 'toDoList' && todos.map((t, i) => <div key={i}>{String(t.itemName ?? '')}</div>)}
        </section>
      ))}
    </div>
  );
}

/**
 * A chart reply drawn as the app's card draws it, in one SVG: the legend, five dashed levels with
 * their texts, each series a line over its days with its area filled, and the days' labels.
 */
function LineChart({ graph }: { graph: Json }) {
  const series = list(graph.lineData);
  // A value that does not parse as a number is drawn as 0, which keeps NaN out of the coordinates.
  const lines = series.map((l) => list(l.stats).map((s) => Number(s.ycValue) || 0));
  // The days come from the first series alone, and the other series are placed by index on the
  // same axis. Dropping five characters turns 2024-03-05 into 03-05.
  const days = list(series[0]?.stats).map((s) => String(s.xcValue ?? '').slice(5));
  // At least 1, even with no values or only zeros, so the step below is never 0 and y never
  // divides by it.
  const top = Math.max(1, ...lines.flat());
  // Rounded up so that four steps reach the highest value: a top of 10 gives a step of 3 and
  // levels 0, 3, 6, 9 and 12.
  const step = Math.ceil(top / 4);
  const W = 343;
  const H = 240;
  const left = 40;
  const plotTop = 30;
  const bottom = H - 24;
  // Spreads the days from 40 to 335, the last at the right edge. The floor of 1 avoids dividing by
  // zero for a single day, which lands at the left edge.
  const x = (i: number) => left + ((W - left - 8) * i) / Math.max(1, days.length - 1);
  // SVG's y grows downwards, so larger values are subtracted from the bottom. With a step of 3, 0
  // sits at 216, 6 at 123 and 12 at 30.
  const y = (v: number) => bottom - ((bottom - plotTop) * v) / (step * 4);
  const colors = ['#ff7848', '#5972ff'];
  // Thins the labels to at most five: 8 days give 2, so days 0, 2, 4 and 6 are labelled.
  const every = Math.max(1, Math.ceil(days.length / 5));
  return (
    <svg data-bench="boss-chart" width={W} height={H} role="img" aria-label={String(graph.tableTitle ?? '')}>
      {series.map((l, i) => (
        <text key={i} x={8 + i * 100} y={14} fontSize={12} fill="#333">
          {`● ${String((l.configs as Json | undefined)?.title ?? '')}`}
        </text>
      ))}
      {[0, 1, 2, 3, 4].map((k) => (
        <g key={k}>
          <line x1={left} x2={W - 8} y1={y(step * k)} y2={y(step * k)} stroke="#ddd" strokeDasharray="4 4" />
          <text x={left - 4} y={y(step * k) + 4} fontSize={10} fill="#999" textAnchor="end">
            {step * k}
          </text>
        </g>
      ))}
      {lines.map((values, i) => {
        // The same points serve the line and the area; the polygon adds a corner on the base line
        // at either end to close the shape.
        const points = values.map((v, j) => `${x(j)},${y(v)}`).join(' ');
        const color = colors[i % colors.length];
        return (
          <g key={i}>
            <polygon
              points={`${x(0)},${bottom} ${points} ${x(values.length - 1)},${bottom}`}
              fill={color}
              fillOpacity={0.12}
            />
            <polyline fill="none" stroke={color} strokeWidth={2} points={points} />
          </g>
        );
      })}
      {days.map((d, i) =>
        i % every === 0 ? (
          <text key={d} x={x(i)} y={H - 6} fontSize={10} fill="#999" textAnchor="middle">
            {d}
          </text>
        ) : null,
      )}
    </svg>
  );
}

function Boss() {
  const [companies, setCompanies] = useState<Json[] | null>(null);
  const [picked, setPicked] = useState<Json | null>(null);
  const [summary, setSummary] = useState<Json | null>(null);
  const [graph, setGraph] = useState<Json | null>(null);
  useEffect(() => {
    void (async () => {
      await signIn(account);
      const info = (await call('/enterprise/login/v1/company/info')) as Json;
      setCompanies(list(info?.companys));
    })();
  }, []);
  // The choice is stored first, so the view leaves the company list at once. Setting the company
  // on the server is awaited, and the summary and graph requests follow it; those two then fill
  // their parts independently.
  const pick = async (company: Json) => {
    setPicked(company);
    await call(
      `/enterprise/login/v1/setUserCompany?${new URLSearchParams({
        companyName: String(company.companyName),
        companyId: String(company.companyId),
      })}`,
    );
    void call('/enterprise/notice/v1/unReadMsgCount?msgType=');
    void call(`/version/v1/appVersion/latestVersion?userId=${headers.uid}&package=${PACKAGE}`);
    void call('/enterprise/selfStat/v1/getAdStatSummary').then((s) => setSummary(s as Json));
    const now = new Date();
    void call('/enterprise/incomeStat/v1/getUserGraph', {
      companyId: company.companyId,
      beginDate: ymd(new Date(now.getTime() - 7 * 86_400_000)),
      endDate: ymd(now),
    }).then((g) => setGraph(g as Json));
  };
  // Nothing is drawn until the companies arrive, so the boss-choice mark appears only with the
  // reply.
  if (!picked) {
    return companies ? (
      <div data-bench="boss-choice">
        {companies.map((c) => (
          <button key={String(c.companyId)} type="button" onClick={() => void pick(c)}>
            {String(c.companyName)}
          </button>
        ))}
      </div>
    ) : null;
  }
  return (
    <div>
      <h1>{String(picked.companyName)}</h1>
      {summary && (
        <div data-bench="boss-panel">
          {Object.entries(summary).map(([k, v]) => (
            <div key={k}>
              {k} <b>{String(v)}</b>
            </div>
          ))}
        </div>
      )}
      {graph && <LineChart graph={graph} />}
    </div>
  );
}

/** The data of a reply as rows of text, as a home's list or figures would show it. */
function Rows({ data, mark }: { data: unknown; mark: string }) {
  const rows: string[] = [];
  // Walks the reply depth first. An array item's key is the array's key plus its index, while an
  // object's field replaces the key: {list: [{id: 7}]} gives "id 7", and {tags: ["a"]} gives
  // "tags0 a". Null and undefined leave no row.
  const walk = (v: unknown, key: string) => {
    // Checked on each visit, so once 60 rows are held the remaining branches return without adding
    // any.
    if (rows.length >= 60) return;
    if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${key}${i}`));
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, k);
    else if (v !== null && v !== undefined) rows.push(`${key} ${String(v)}`);
  };
  walk(data, '');
  return (
    <section data-bench={mark} style={{ margin: 12, padding: 16, background: '#fff', borderRadius: 8 }}>
      {rows.map((r, i) => (
        <div key={i}>{r}</div>
      ))}
    </section>
  );
}

/**
 * A home whose first data is one reply: the requests it needs, sent together once signed in,
 * with the side calls the app's home makes; `first` picks the reply drawn.
 */
function RequestsHome({
  requests,
}: {
  requests: (user: Json) => { first: Promise<unknown>; side: unknown[] };
}) {
  // Undefined means no reply yet. A null reply still draws the marked section, without rows.
  const [data, setData] = useState<unknown>(undefined);
  useEffect(() => {
    void (async () => {
      const user = await signIn(account);
      // Calling the function is what starts the requests, so it must come after the sign-in. Only
      // the first one is awaited; the side calls run on their own.
      const { first } = requests(user);
      // The effect depends on the function's identity. The entries of HOMES are module constants,
      // so it runs once; a function made during render would sign in again after each update.
      setData(await first);
    })();
  }, [requests]);
  return (
    <div>
      <h1>首页</h1>
      {data !== undefined && <Rows data={data} mark={`${ROLE}-first`} />}
    </div>
  );
}

const latest = (user: Json) =>
  call(`/version/v1/appVersion/latestVersion?userId=${user.id}&package=${PACKAGE}`);
/**
 * A function, not a constant list, so that the token is read after the sign-in has set it. The
 * empty bodies make these POSTs.
 */
const engineeringSide = () => [
  call(`/engineering/device/param?token=${headers.token}&`, {}),
  call(`/engineering/adminUser/checkOpenDigitizingManage?token=${headers.token}&`, {}),
];

/**
 * An entry fires its requests while its object is being built, in the order written, with first
 * ahead of the side calls and no waiting between them.
 */
const HOMES: Record<string, (user: Json) => { first: Promise<unknown>; side: unknown[] }> = {
  engineer: (user) => ({
    first: call('/api/v1/task/staff/list?queryType=0&timeType=2&pageSize=20&pageNum=1'),
    side: [
      call('/passport/api/v1/modules'),
      call('/UCAPI/GetUserAuthInfo'),
      call('/api/v1/task/staff/taskTypeList'),
      call('/api/v1/task/staff/list?queryType=0&timeType=1&pageSize=200&pageNum=1'),
      call('/api/v1/messages/readMessageCount'),
      latest(user),
      ...engineeringSide(),
    ],
  }),
  leader: (user) => ({
    first: call('/api/v1/task/home/summary'),
    side: [
      call('/passport/api/v1/modules'),
      call('/UCAPI/GetUserAuthInfo'),
      call('/api/v1/messages/readMessageCount'),
      latest(user),
      ...engineeringSide(),
    ],
  }),
  dev: (user) => ({
    first: call(`/teamPlanInfos/personal/${user.id}`),
    side: [
      call('/api/v1/home/data/itemAndCommunity/count'),
      call('/api/v1/personal/itemList?pageNum=1&pageSize=5&type=1&vagueQuery='),
      call('/api/v1/messages/readMessageCount'),
      latest(user),
    ],
  }),
  // The template id is taken from the first item if the reply is a list, otherwise from the reply
  // itself. The side calls go out while the template is still loading.
  sales: (user) => ({
    // The figure needs the template's id: the one chain the data itself makes.
    first: call('/crm-sale/api/v1/getSaleOverviewTemplate').then((t) =>
      call('/crm-sale/api/v1/getSaleOverview', {
        userId: user.id,
        date: ymd(new Date()),
        templateId: list(t)[0]?.id ?? (t as Json)?.id,
      }),
    ),
    side: [
      call('/passport/api/v1/getClientInfo'),
      call('/passport/api/v1/message/list'),
      call('/passport/api/v1/user/personalItem', { pageNum: 1, pageSize: 10 }),
    ],
  }),
  ops: (user) => ({
    first: call('/druve-operate/api/v1/homePage/contractList?pageNum=1&pageSize=20'),
    side: [
      call('/passport/api/v1/modules'),
      call('/UCAPI/GetUserAuthInfo'),
      latest(user),
      ...engineeringSide(),
    ],
  }),
};

/**
 * A role that is neither boss nor a key of HOMES falls through to the general manager's home.
 */
function Home() {
  if (ROLE === 'boss') return <Boss />;
  const requests = HOMES[ROLE];
  return requests ? <RequestsHome requests={requests} /> : <GeneralManager />;
}

/**
 * Set by Accounts and read by the homes' effects. It is not React state, so it must be assigned
 * before setChosen(true) mounts a home.
 */
let account: Json = {};

/**
 * The code and the account sheet: the code was sent before; at its last digit the accounts are
 * listed, and a number with one account is signed in at once.
 */
function Accounts() {
  const [accounts, setAccounts] = useState<Json[]>([]);
  const [chosen, setChosen] = useState(false);
  useEffect(() => {
    void call('/passport/sendVerifyCode', { phone: PHONE });
  }, []);
  const typed = async (code: string) => {
    // Compares the whole field on each change, so the account list is requested only when the
    // typed text equals the code from the address.
    if (code !== CODE) return;
    const found = list(await call('/passport/loginUserList', { phone: PHONE, code: CODE }));
    // With several accounts the sheet opens for a choice; with none, only the input stays.
    if (found.length === 1) {
      account = found[0];
      setChosen(true);
    } else setAccounts(found);
  };
  if (chosen) return <Home />;
  return (
    <div>
      <input
        data-testid="code-input"
        inputMode="numeric"
        maxLength={6}
        onChange={(e) => void typed(e.target.value)}
      />
      {accounts.length > 0 && (
        <div role="dialog" aria-label="请选择指定账号登录">
          {accounts.map((a) => (
            <button
              key={`${a.companyId}-${a.roleId}`}
              type="button"
              data-testid="account-card"
              onClick={() => {
                account = a;
                setChosen(true);
              }}
            >
              {String(a.companyName)} {String(a.roleName)} ({String(a.userName)})
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

// Rendered without StrictMode, whose extra development run of effects would send the mount
// requests twice.
createRoot(document.getElementById('root')!).render(<Accounts />);
