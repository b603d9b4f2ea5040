// The bare pages that bench-home.ts measures the role homes against: React alone, making the
// requests the homes make (each once, the independent ones together) and drawing the same figures.
// The address says the role and the sign-in: ?role=gm|boss&phone=…&code=….
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

type Json = Record<string, unknown>;

const query = new URLSearchParams(location.search);
const ROLE = query.get('role') === 'boss' ? 'boss' : 'gm';
const PHONE = query.get('phone') ?? '';
const CODE = query.get('code') ?? '';
const PACKAGE = 'com.vantor.tarn';

let headers: Record<string, string> = { qchannel: 'web', qplatform: '0', qversioncode: '0', qvendor: '' };

async function call(path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await reply.json()) as Json).data;
}

const list = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);
const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

async function signIn(account: Json): Promise<Json> {
  headers = { ...headers, appid: String(account.appId) };
  const user = (await call('/passport/v2/phoneLogin', {
    code: CODE,
    companyId: String(account.companyId),
    phone: PHONE,
    roleId: account.roleId,
    userName: account.userName,
  })) as Json;
  headers = { ...headers, uid: String(user.id), token: String(user.token) };
  void call('/passport/launch', {});
  return user;
}

const OVERVIEW_CATEGORIES: Record<string, string> = {
  saleOverview: 'sale',
  mediaOverview: 'media',
  financeOverview: 'finance',
};

interface Card {
  code: string;
  title: string;
  figures: Json[] | null;
}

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
      const [config, companies] = await Promise.all([
        call('/dashboard/api/v1/mobile/overview/getCards') as Promise<Json>,
        call('/dashboard/api/v1/user/getRoleCompanyList'),
      ]);
      const shown = list(config?.showCards).map((c) => ({
        code: String(c.code),
        title: String(c.name ?? ''),
        figures: null,
      }));
      setCards(shown);
      const ids = list(companies)
        .map((c) => c.companyId)
        .join(',');
      const now = new Date();
      const start = new Date(now.getFullYear(), now.getMonth() - 2, 1).getTime();
      const end = new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59).getTime();
      for (const card of shown) {
        const category = OVERVIEW_CATEGORIES[card.code];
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

/** The lines of a chart reply as one SVG, each series a polyline over its days. */
function LineChart({ graph }: { graph: Json }) {
  const lines = list(graph.lineData).map((l) => list(l.stats).map((s) => Number(s.ycValue) || 0));
  const max = Math.max(1, ...lines.flat());
  const W = 343;
  const H = 200;
  return (
    <svg data-bench="boss-chart" width={W} height={H} role="img" aria-label={String(graph.tableTitle ?? '')}>
      {lines.map((values, i) => (
        <polyline
          key={i}
          fill="none"
          stroke={i === 0 ? '#ff7848' : '#5972ff'}
          strokeWidth={2}
          points={values
            .map((v, x) => `${(x * W) / Math.max(1, values.length - 1)},${H - (v / max) * H}`)
            .join(' ')}
        />
      ))}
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

let account: Json = {};

/** The account sheet: the sign-in's code was sent and the accounts listed before the tap. */
function Accounts() {
  const [accounts, setAccounts] = useState<Json[]>([]);
  const [chosen, setChosen] = useState(false);
  useEffect(() => {
    void (async () => {
      await call('/passport/sendVerifyCode', { phone: PHONE });
      setAccounts(list(await call('/passport/loginUserList', { phone: PHONE, code: CODE })));
    })();
  }, []);
  if (chosen) return ROLE === 'boss' ? <Boss /> : <GeneralManager />;
  return (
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
          {String(a.companyName)} {String(a.roleName)}
        </button>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Accounts />);
