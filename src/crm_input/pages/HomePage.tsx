/*
 * Draws the home page of the data-input role: a to-do card and a card with one entry, stacked in a
 * scrolling body. The to-do card asks no service; its count is a fixed 0 and a tap shows a toast.
 * The entry leaves this module by calling the general manager module by name through
 * ModuleApiManager, so nothing is imported from there. The scaffold's back button is given another
 * icon and label and opens the side drawer that the index page provides through
 * IndexActionInherited.
 */
import { BaseImageUtil } from '../../borix_base/assets/BaseImageUtil';
import { ToastUtil } from '../../borix_base/toast/ToastUtil';
import { OPEN_DRAWER_LABEL } from '../../borix_base/views/SideDrawer';
import { color } from '../../platform/color';
import { ModuleApiManager } from '../../vantor_common/module/ModuleApiManager';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { OptionGridView } from '../../vantor_common/tabs/OptionGridView';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../vantor_common/views/DefaultScaffold';
import { ImageUtil } from '../utils/ImageUtil';
import { IndexActionInherited } from './IndexActionInherited';

/**
 * Serves as both the toast and the caption under the empty picture, so the two stay the same.
 */
export const NO_TODO_TEXT = '暂无待办事项';

/**
 * Called as a component but returns what addCardShadow makes of the content, so the shadow stays
 * outside the padded, clickable area.
 */
function ToDoCard() {
  return CrmCommonShadow.addCardShadow(
    <div
      role="button"
      tabIndex={0}
      data-testid="input-todo-card"
      onClick={() => ToastUtil.showDefaultToast(NO_TODO_TEXT)}
      style={{ padding: '14px 16px 20px', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) }}>待办事项</span>
        <span style={{ flex: 1 }} />
        <span data-testid="input-todo-count" style={{ fontSize: sp(12), color: color(0x73000000) }}>
          全部 <span style={{ color: color(0xffff7848) }}>0</span> 个待办事项
        </span>
        <img
          src={ImageUtil.getPackageAssetImage('resources/images/icon_arrow_right.png')}
          width={16}
          alt=""
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 16 }}>
        <div
          style={{
            width: 64,
            height: 64,
            borderRadius: 32,
            background: color(0x0f000000),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src={ImageUtil.getPackageAssetImage('resources/images/icon_data_empty.png')}
            width={32}
            height={32}
            alt=""
          />
        </div>
        <span style={{ marginTop: 8, fontSize: sp(13), color: color(0x73000000) }}>{NO_TODO_TEXT}</span>
      </div>
    </div>,
  );
}

/**
 * The grid has four columns and one item, so the entry takes the first quarter of the row and its
 * button fills that cell. itemBuilder ignores the index: raising itemCount alone would repeat
 * 数据管理, so a second entry also needs a choice by index.
 */
function EntryCard() {
  return CrmCommonShadow.addCardShadow(
    <div style={{ padding: '16px 8px' }}>
      <OptionGridView
        itemCount={1}
        columns={4}
        rowGap={12}
        columnGap={0}
        itemBuilder={() => (
          <button
            type="button"
            onClick={() => ModuleApiManager.instance.invokeModuleApiMethod('crm_gm', 'jumpToDataEntryPage')}
            style={{
              width: '100%',
              border: 0,
              background: 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 6,
              cursor: 'pointer',
              padding: 0,
            }}
          >
            <img
              src={ImageUtil.getPackageAssetImage('resources/images/home/entry_data_input.png')}
              width={40}
              height={40}
              alt=""
            />
            <span style={{ fontSize: sp(13), color: color(0xd9000000) }}>数据管理</span>
          </button>
        )}
      />
    </div>,
  );
}

/** The data-input home: the to-do card (always empty) and the data management entry. */
export function HomePage() {
  // The page can also be drawn without the provider, as some tests do. There is then no action to
  // call, and the optional call in backBtnCallback makes a tap on the leading icon do nothing.
  const action = IndexActionInherited.useOf();
  return (
    <DefaultScaffold
      title="首页"
      backgroundColor={0xfff9fafc}
      backBtnIconWidget={<img src={BaseImageUtil.getLeadingImg()} width={24} height={24} alt="" />}
      backBtnLabel={OPEN_DRAWER_LABEL}
      backBtnCallback={() => action?.openDrawer()}
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {CrmCommonShadow.addPanelShadow(
            <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
              <ToDoCard />
              <EntryCard />
            </div>,
          )}
        </div>
      }
    />
  );
}
