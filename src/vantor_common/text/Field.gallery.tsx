/*
 * Shows three text fields, each with a different character class, and a row of date texts. No
 * controller is passed, so each field keeps its own text, and the page learns of it through
 * `onChanged` alone. The lines under the fields therefore print the accepted text, not the raw
 * typing.
 */
import { useState } from 'react';
import { color } from '../../platform/color';
import { demo } from '../base/demoStyles.gallery';
import { DateUtils } from '../date/DateUtils';
import { FormatTextField } from './FormatTextField';
import { FormatTextType } from './FormatTextType';

/**
 * Passed as the decoration's style, so it lands on the box around the input, not on the input
 * itself.
 */
const box = { border: `1px solid ${color(0xffeeeeee)}`, borderRadius: 6, padding: '8px 10px' };

/** Inputs that keep to a character class and a length. */
export default function FieldGallery() {
  // A letter typed here is filtered out and leaves this value as it was; 13 pasted digits leave
  // the first 11.
  const [phone, setPhone] = useState('');
  // Text still being composed by an input method isn't reported, so this changes once the
  // characters are committed.
  const [name, setName] = useState('');
  // Its field sets neither a limit nor a limit tip, so the default of 10 applies and longer text
  // is cut without a toast.
  const [code, setCode] = useState('');
  // Taken once per render and used for all three texts, so they can't disagree around midnight.
  const today = new Date();
  return (
    <div>
      <div style={demo.section}>
        <p style={demo.heading}>手机号（数字，最多 11 位）</p>
        <FormatTextField
          decoration={{ hintText: '请输入手机号', style: box }}
          onChanged={setPhone}
          formatTextType={FormatTextType.number}
          limitCount={11}
          limitTip="手机号最多11位"
          regExpTip="只能输入数字"
          textInputType="numeric"
          ariaLabel="手机号"
        />
        <div data-testid="phone-value" style={demo.result}>
          已接受：{phone}
        </div>
      </div>
      <div style={demo.section}>
        <p style={demo.heading}>姓名（汉字，最多 4 个）</p>
        <FormatTextField
          decoration={{ hintText: '请输入姓名', style: box }}
          onChanged={setName}
          formatTextType={FormatTextType.chinese}
          limitCount={4}
          limitTip="最多4个字"
          regExpTip="只能输入汉字"
          ariaLabel="姓名"
        />
        <div style={demo.result}>已接受：{name}</div>
      </div>
      <div style={demo.section}>
        <p style={demo.heading}>编号（字母和数字，默认最多 10 位）</p>
        <FormatTextField
          decoration={{ hintText: '字母或数字', style: box }}
          onChanged={setCode}
          formatTextType={FormatTextType.letterAndNumber}
          regExpTip="只能输入字母和数字"
          ariaLabel="编号"
        />
        <div style={demo.result}>已接受：{code}</div>
      </div>
      <div style={demo.section}>
        <p style={demo.heading}>日期文字</p>
        <div style={demo.result}>
          {DateUtils.dateFormat(today)} · {DateUtils.dateFormat(today, { zeroFilling: true })} ·{' '}
          {DateUtils.formattedDateToChina(DateUtils.dateFormat(today, { zeroFilling: true }))}
        </div>
      </div>
    </div>
  );
}
