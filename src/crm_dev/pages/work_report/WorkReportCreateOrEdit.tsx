/*
 * Draws the form for writing or changing a report and leaves its data and server work to one
 * WorkReportEditModel. The model is built once from the route arguments, loaded shortly after
 * mounting and disposed on leaving. The page listens to the model itself, while the text fields
 * and the attachment heading also listen to its counters. Edits go back through the model's
 * setters and the page redraws from what the model then holds. A successful submit returns to the
 * work report home.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { DatePicker } from '../../../borix_base/pickers/DatePicker';
import { ListPicker } from '../../../borix_base/sheets/ListPicker';
import { FilePickerContainer, FilePickerContainerMode } from '../../../crm_cm/file/FilePickerContainer';
import { color } from '../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { TextButtonView } from '../../../vantor_common/views/TextButtonView';
import { workReportEditArgs } from '../../router/routeArgs';
import { CrmDevRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';
import { PerformanceGrid, REPORT_EXTENSIONS, reportCard } from './WorkReportDetails';
import { FILE_LIMIT, TEXT_LIMIT, WorkReportEditModel } from './WorkReportEditModel';
import { editorTexts } from './workReportTexts';

/**
 * The cards have a top margin of 10 and normally none at the bottom, so neighbours stay 10 apart;
 * extraBottom gives the last card its space above the end of the scroll area.
 */
function ItemCard({
  heading,
  children,
  extraBottom = 0,
}: {
  heading: ReactNode;
  children: ReactNode;
  extraBottom?: number;
}) {
  return (
    <div style={{ ...reportCard, margin: `10px 12px ${extraBottom}px 12px`, padding: '20px 16px 16px 16px' }}>
      <div style={{ fontSize: sp(15), color: color(0xa6000000) }}>{heading}</div>
      <div style={{ height: 12 }} />
      {children}
    </div>
  );
}

/**
 * A controlled field over one of the two form texts. The text lives in the model and not in React
 * state, so after a keystroke a notification from the counters or the model has to redraw it;
 * without one React would put the old value back.
 */
function TextInput({
  model,
  which,
  hint,
  label,
}: {
  model: WorkReportEditModel;
  which: 'contentA' | 'contentB';
  hint: string;
  label: string;
}) {
  useListenable(model.counters);
  // A null text becomes '' because React treats a textarea with a null value as uncontrolled.
  const value = model.form[which] ?? '';
  // The length comes from the counters and not from the value, so the model must keep both in
  // step. The same TEXT_LIMIT caps the typing and forms the right half of the counter.
  const length = which === 'contentA' ? model.counters.summaryLength : model.counters.planLength;
  return (
    <div>
      <textarea
        aria-label={label}
        value={value}
        placeholder={hint}
        maxLength={TEXT_LIMIT}
        rows={4}
        onChange={(e) => {
          if (which === 'contentA') model.setSummary(e.target.value);
          else model.setPlan(e.target.value);
        }}
        style={{
          width: '100%',
          border: 0,
          outline: 'none',
          resize: 'none',
          padding: 0,
          fontFamily: 'inherit',
          fontSize: sp(16),
          lineHeight: 1.5,
          color: color(0xd9000000),
          background: 'transparent',
        }}
      />
      <div
        data-testid="report-counter"
        style={{ textAlign: 'right', fontSize: sp(12), color: color(0x40000000) }}
      >
        {`${length}/${TEXT_LIMIT}`}
      </div>
    </div>
  );
}

/**
 * A component of its own, so that a change of the file count can redraw the heading through the
 * counters without needing a redraw of the whole editor.
 */
function FileCount({ model }: { model: WorkReportEditModel }) {
  useListenable(model.counters);
  return <>{`附件(${model.counters.fileCount}/${FILE_LIMIT})`}</>;
}

/** The editor of a new or an own daily, weekly or monthly report. */
export function WorkReportCreateOrEdit() {
  const ctx = useBuildContext();
  const routeArgs = useRouteArguments();
  // The initializer runs for the first render only, so route arguments that change later do not
  // replace the model or what was typed into it.
  const [model] = useState(() => new WorkReportEditModel(workReportEditArgs(routeArgs)));
  useListenable(model);
  const texts = editorTexts(model.type, model.isCreate);

  // Loading waits 200 ms after mounting. The cleanup clears the timer before disposing, so init
  // cannot start on a disposed model when the page is left within that time.
  useEffect(() => {
    const t = setTimeout(() => void model.init(), 200);
    return () => {
      clearTimeout(t);
      model.dispose();
    };
  }, [model]);

  const choosePeriod = () => {
    // Takes the focus from a text field before the picker opens, which also closes an on-screen
    // keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // A weekly report chooses from the model's own list of weeks, by index: the labels and
    // selectedIndex come from the same weekMap, and pickWeek gets the position in it.
    if (model.type === 2) {
      ListPicker.show(ctx, model.weekMap.labels, (i) => model.pickWeek(i), '', {
        selectedIndex: model.weekMap.selectedIndex,
        title: texts.periodHeading,
      });
      return;
    }
    // Daily and monthly reports share the date picker, with the day column hidden for type 3. It
    // opens on today's date, whatever period the form shows.
    void DatePicker.show(ctx, (d) => void model.setWorkReportDate(d), {
      selectedDate: new Date(),
      hideDay: model.type === 3,
      headerBuilder: () => (
        <div
          style={{
            height: 60,
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 18,
            fontWeight: 600,
            color: color(0xd9000000),
          }}
        >
          {texts.periodHeading}
        </div>
      ),
    });
  };

  const submit = async () => {
    // A false result keeps the editor open. Only after a true one does the 500 ms wait begin, and
    // then the routes above the work report home are popped.
    if (!(await model.submit())) return;
    // After an edit this also closes the details page it came from.
    setTimeout(() => QRouter.popUntil(ctx, CrmDevRoutes.workReport), 500);
  };

  // The file picker's key is model.filesVersion: a new version makes React mount a fresh picker
  // with the current model.files, dropping the state of the old one. Between versions the picker
  // reports its changes through the upload and count callbacks, so raising the version on an
  // ordinary change would reset it.
  const body = (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div data-testid="report-editor" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ItemCard heading={texts.periodHeading}>
          <div
            role="button"
            tabIndex={0}
            data-testid="report-period"
            onClick={choosePeriod}
            style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <span style={{ flex: 1, fontSize: sp(18), color: color(0xd9000000) }}>
              {model.form.workReportShowDate ?? ''}
            </span>
            <img
              src={ImageUtil.getPackageAssetImage('resource/image/plan/icon_arrow_right.png')}
              width={16}
              height={16}
              alt=""
            />
          </div>
        </ItemCard>
        <ItemCard heading={texts.performanceHeading}>
          <PerformanceGrid items={model.performance} />
        </ItemCard>
        <ItemCard heading={texts.summaryHeading}>
          <TextInput model={model} which="contentA" hint={texts.summaryHint} label={texts.summaryHeading} />
        </ItemCard>
        <ItemCard heading={texts.planHeading}>
          <TextInput model={model} which="contentB" hint={texts.planHint} label={texts.planHeading} />
        </ItemCard>
        <ItemCard heading={<FileCount model={model} />} extraBottom={10}>
          <FilePickerContainer
            key={model.filesVersion}
            mode={FilePickerContainerMode.select}
            maxCount={FILE_LIMIT}
            allowedExtensions={REPORT_EXTENSIONS}
            showCount={3}
            files={model.files}
            uploadCallback={(f) => void model.upload(f)}
            countCallback={(n) => model.onFileCount(n)}
          />
        </ItemCard>
      </div>
      <div
        style={{
          background: '#fff',
          padding: 12,
          height: 68,
          boxSizing: 'border-box',
          flexShrink: 0,
          boxShadow: `0 -4px 12px ${color(0x0a1b1d2b)}`,
        }}
      >
        <TextButtonView
          title="提 交"
          primaryColor={0xffff7848}
          titleColor={0xffffffff}
          titleFontSize={sp(15)}
          height={44}
          radius={22}
          onClick={() => void submit()}
        />
      </div>
    </div>
  );

  return (
    <DefaultScaffold
      context={ctx}
      title={texts.title}
      shadowColor={0x0a1b1d2b}
      backgroundColor={0xfff9fafc}
      body={body}
    />
  );
}

export default WorkReportCreateOrEdit;
