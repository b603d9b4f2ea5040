/*
 * Converts a history record into the props of a media card, covering the visible texts, the
 * details dialog's values and the parameters that go with a photo. The card reports back through
 * valueCallback, which writes a new mark into the same record, so record and card stay linked
 * after the conversion. The kind also decides which picture address serves as material: a put-up
 * record uses its own material, the others the put-up picture.
 */
import { BorixDateUtil } from '../../../../borix_base/date/BorixDateUtil';
import { AccountManager } from '../../../account/AccountManager';
import type { ZaRaDeletAuthor } from '../../../account/UserAuthInfo';
import type { MonitoringHistoryData } from '../history/MonitoringHistoryData';
import type { MonitoringItemProps } from './MonitoringItemState';
import { intOf, textOf } from './PhotoListData';

/**
 * Null, undefined and the empty string all become "--".
 */
const orDash = (v: string | null | undefined) => (v == null || v === '' ? '--' : v);

/**
 * A history record as a media card in history mode. The card's kind is the record's own (the
 * kind it was fetched for), never the filter's current choice.
 */
export const MonitoringItemAdapter = {
  buildItem(
    d: MonitoringHistoryData,
    author: ZaRaDeletAuthor | null,
    refresh: () => void,
    now = new Date(),
  ): MonitoringItemProps {
    const userName = AccountManager.instance.userName;
    // For launch state 2 the displayed period ends at the set time instead of the planned end. The
    // photo parameters below still carry the planned lEnd.
    const end = d.lState === 2 ? d.lSetTimeText : d.lEndText;
    // The photo's pAlt joins the names with dashes, with no dash between media and face: "栎澜优选",
    // "澜湾", "北门灯箱" and "A" give "App-栎澜优选-澜湾-北门灯箱A".
    return {
      deleteAuthor: author,
      // Changes the record in place, so a card built from it again starts with the latest mark.
      // Only "refresh" calls back to the host; other keys are ignored.
      valueCallback: (key, value) => {
        if (key === 'prStatus') d.prStatus = intOf(value);
        else if (key === 'prCreateTime') d.prCreateTime = textOf(value);
        else if (key === 'refresh') refresh();
      },
      titleStr: d.apName ?? '--',
      scheduleStr: `${d.lStarText ?? ''} - ${end ?? ''}`,
      tags: d.tags,
      materialRemark: d.adMaterialRemark ?? '',
      materialPics: (d.type === 'SK' ? d.adMaterialPicUrl : d.skPicUrl) ?? '',
      photos: d.photoList,
      markStatus: d.prStatus,
      markTime: d.prCreateTime,
      patrolCount: d.patrolCnt ?? 0,
      mediaId: d.mID,
      launchState: d.lState,
      mode: 'history',
      communityStr: d.resName ?? '',
      mediaStr: d.mTitle ?? '',
      faceStr: d.asLab ?? '',
      info: {
        res: orDash(d.resName),
        address: orDash(d.resAddress),
        media: d.mTitle || d.asLab ? `${d.mTitle ?? ''} · ${d.asLab ?? ''}` : '--',
        assettag: orDash(d.assetTag),
        mVehicle: orDash(d.mVehicle),
        adSize: orDash(d.adSize),
      },
      uiInfo: {
        resName: d.resName,
        asLab: d.asLab,
        assetTag: d.assetTag,
        apName: d.apName,
        asID: d.asID,
        mTitle: d.mTitle,
      },
      photoParams: {
        lEnd: BorixDateUtil.parseYMDSlash(d.lEnd),
        lId: d.lID,
        lStart: BorixDateUtil.parseYMDSlash(d.lStar),
        pAlt: `App-${orDash(d.apName)}-${orDash(d.resName)}-${orDash(d.mTitle)}${orDash(d.asLab)}`,
        pRemarks: {
          plan: d.apName,
          media: d.mTitle,
          res: d.resName,
          area: d.rName ?? '',
          asLab: d.asLab,
          lstart: d.lStar,
          lend: d.lEnd,
          assettag: d.assetTag,
          brand: d.bTitle,
          account: userName,
          username: userName,
          resid: d.resID,
          address: d.resAddress,
          lid: d.lID,
          uploadTime: BorixDateUtil.toCNYMDHMS(now),
        },
        pType: d.type,
        ptID: d.asID,
        ptP: d.apID == null ? null : String(d.apID),
        replaceRecordDetailId: d.replaceRecordDetailId,
        replaceRecordId: d.replaceRecordId,
        resId: d.resID,
      },
      refreshCallback: null,
    };
  },
};
