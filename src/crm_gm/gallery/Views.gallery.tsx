/*
 * Lays out the small views one below the other, fed with fixed data so that no server is needed.
 * The tag rows take their options from a list or from a local source and report each choice into
 * one state object, which is printed as JSON; a tap on a digest item prints its name. Pie,
 * ranking, digest and time options are built once, so the renders those taps cause do not hand the
 * views new data.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { color } from '../../platform/color';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { TagOption } from '../beans/TagOption';
import { DigistPanel } from '../views/digest/DigistPanel';
import { MarqueeTipWidget } from '../views/marquee/MarqueeTipWidget';
import { PieChart } from '../views/pie/PieChart';
import { PieChartData } from '../views/pie/pieGeometry';
import { RankingList } from '../views/ranking/RankingList';
import { TagWidget } from '../views/tag/TagWidget';
import { type TagSource, TagType } from '../views/tag/TagWidgetModel';
import { demoDigest, demoPie, demoRanking } from './demoData.gallery';

/**
 * Answers the tag rows' lookups locally. The rows below are of the normal, company and user types;
 * the rank indicator and report template lookups just give empty lists.
 */
const gallerySource: TagSource = {
  roleCompanies: async () => [
    { companyId: 1, companyName: '栎澜社区科技有限公司' },
    { companyId: 2, companyName: '澜湾物业服务有限公司' },
  ],
  companyAppIdUsers: async () => [
    { userId: 7, realName: '张伟' },
    { userId: 8, realName: '李娜' },
  ],
  statisticsRankIndictor: async () => [],
  saleReportTemplates: async () => [],
};

/**
 * Calls the shadow helper as a plain function: it takes the content and the box style and returns
 * the element to draw.
 */
function Box({ title, children }: { title: string; children: ReactNode }) {
  return CrmCommonShadow.addCardShadow(
    <>
      <div style={{ fontSize: 16, fontWeight: 700, color: color(0xd9000000), marginBottom: 12 }}>{title}</div>
      {children}
    </>,
    { padding: 16, margin: '10px 12px 0' },
  );
}

/** The general manager's small views: tips, tag rows, pie, ranking and digest. */
export default function ViewsGallery() {
  const [chosen, setChosen] = useState<Record<string, string>>({});
  // Calling it with a key gives that row's change handler: report('company') stores the chosen
  // values as JSON under "company". The spread keeps what the other rows have reported.
  const report = (key: string) => (v: unknown[]) => setChosen((c) => ({ ...c, [key]: JSON.stringify(v) }));
  // A slice's colour comes from its position in the list, so reordering the demo data changes the
  // colours.
  const pie = useMemo(
    () => demoPie.map((p, i) => new PieChartData(p.name, p.value, PieChartData.getColor(i))),
    [],
  );
  const ranking = useMemo(() => demoRanking(), []);
  const digest = useMemo(() => demoDigest(), []);
  // Starts empty, and an item without a name empties it again.
  const [tapped, setTapped] = useState('');
  // The second argument is the position, 0 to 5, and the third is true for the first entry alone,
  // "近7天".
  const times = useMemo(
    () => ['近7天', '近30天', '本月', '上月', '本季度', '本年'].map((n, i) => new TagOption(n, i, i === 0)),
    [],
  );
  return (
    <div style={{ background: color(0xfff9fafc), paddingBottom: 40 }}>
      <MarqueeTipWidget
        category="gallery"
        fetchTips={async () => ['本周签约额环比上涨 12%，回款进度良好', '有 3 个项目即将到期，请及时跟进']}
      />
      <Box title="标签选择">
        <TagWidget title="时间" type={TagType.normal} options={times} onChanged={report('time')} />
        <TagWidget
          title="范围"
          type={TagType.company}
          multi
          source={gallerySource}
          onChanged={report('company')}
        />
        <TagWidget title="员工" type={TagType.user} multi source={gallerySource} onChanged={report('user')} />
        <div data-testid="gm-gallery-chosen" style={{ fontSize: 12, color: color(0x73000000) }}>
          {`time=${chosen.time ?? ''} company=${chosen.company ?? ''} user=${chosen.user ?? ''}`}
        </div>
      </Box>
      <Box title="设备分布">
        <PieChart width={300} height={260} title="设备总数" data={pie} emptyView={<div>暂无数据</div>} />
      </Box>
      <Box title="红黑榜">
        <RankingList rankBean={ranking} />
      </Box>
      <Box title="核心指标">
        <DigistPanel items={digest} onTap={(item) => setTapped(item.name ?? '')} />
        <div
          data-testid="gm-gallery-digest-tap"
          style={{ fontSize: 12, marginTop: 8, color: color(0x73000000) }}
        >
          {tapped}
        </div>
      </Box>
    </div>
  );
}
