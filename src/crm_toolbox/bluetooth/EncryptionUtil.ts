import { MethodChannel } from '../../platform/channels/MethodChannel';
import { ENCRYPT_CHANNEL } from '../../platform/crypto/encryptChannel';
import { ToolboxSettings } from '../ToolboxSettings';

/** A light box's name: its identity, and the source of its open command. */
export const LIGHT_BOX_NAME_LENGTH = 12;
const FRAME_HEADER = '40';

export interface EncryptResult {
  /** "40", the first 16 hex digits of the cipher text, the 10 digits of the time stamp. */
  resultKey: string;
  /** The exclusive OR of the 14 bytes `resultKey` spells. */
  exclusiveOR: number;
}

/** yyMMddHHmm of the phone's local time. */
export function timeStampOf(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getFullYear() % 100)}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}`;
}

/** The open command of a light box: a 3DES block of its name and the time, the time, a checksum. */
export class EncryptionUtil {
  private readonly channel = new MethodChannel(ENCRYPT_CHANNEL);

  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly keyConstant: () => string = () => ToolboxSettings.lightBoxKeyConstant,
  ) {}

  /** The value of a text of hexadecimal digits; anything else is refused. */
  static hexToInt(text: string): number {
    if (!/^[0-9A-Fa-f]+$/.test(text)) throw new Error('Invalid hexadecimal value');
    return Number.parseInt(text, 16);
  }

  async onEncrypt(name: string): Promise<EncryptResult> {
    if (name.length !== LIGHT_BOX_NAME_LENGTH) throw new Error('a light box name has 12 characters');
    const stamp = timeStampOf(this.now());
    // Made anew for each command and handed straight on: never kept, never logged.
    const key = `${name}${stamp}${this.keyConstant()}`;
    const data = `${stamp}${name.slice(6, 12)}`;
    const answer = await this.channel.invokeMethod<string>('encrypt', { data, key });
    if (typeof answer !== 'string' || !/^[0-9A-Fa-f]{16}/.test(answer))
      throw new Error('the cipher gave no block');
    const resultKey = `${FRAME_HEADER}${answer.slice(0, 16).toUpperCase()}${stamp}`;
    let exclusiveOR = 0;
    for (let i = 0; i < resultKey.length; i += 2)
      exclusiveOR ^= EncryptionUtil.hexToInt(resultKey.slice(i, i + 2));
    return { resultKey, exclusiveOR };
  }

  /** The 15 bytes of the command. */
  async onHandleResult(name: string): Promise<number[]> {
    const { resultKey, exclusiveOR } = await this.onEncrypt(name);
    const hex = resultKey + exclusiveOR.toString(16).padStart(2, '0').toUpperCase();
    const bytes: number[] = [];
    for (let i = 0; i < hex.length; i += 2) bytes.push(EncryptionUtil.hexToInt(hex.slice(i, i + 2)));
    return bytes;
  }
}
