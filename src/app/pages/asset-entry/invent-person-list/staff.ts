import { sameCode } from '../../../services/codes';
import { testpcard, testtel } from '../../../services/checks';
import type { InventPersonRecord } from '../../../services/input-asset.service';
import { statusWord } from '../../../services/wire';

export const DEFAULT_AVATAR = './upload/avatar/avtar.png';
const AVATAR_FOLDER = './upload/avatar/';

/** A member without a picture (or with the bare avatar folder) shows the server's default avatar. */
export function withAvatar(person: InventPersonRecord): InventPersonRecord {
  const p = person && typeof person === 'object' ? person : {};
  const photo = p.people?.photo;
  if (photo !== undefined && photo !== null && photo !== '' && photo !== AVATAR_FOLDER) return p;
  return { ...p, people: { ...(p.people ?? {}), photo: DEFAULT_AVATAR } };
}

export function sideText(side: unknown): string {
  if (sameCode(side, 0)) return '内部';
  if (sameCode(side, 1)) return '外来';
  return '';
}

export function stateBadge(state: unknown): string | null {
  if (sameCode(state, 0)) return '已启用';
  if (sameCode(state, 1)) return '已停用';
  return null;
}

export const isEnabled = (state: unknown): boolean => sameCode(state, 0);

/**
 * Whether the server took a stop or an enable. Its word is not read, but it has to be one:
 * no answer, an empty body or a proxy's message or page is no answer of the server.
 */
export function stateTaken(reply: unknown): boolean {
  if (reply === undefined) return false;
  return typeof reply !== 'string' || statusWord(reply) !== undefined;
}

export type CountCheck = 'unfilled' | 'wrong' | 'valid';

/** The requested head count: a whole number above 0, blanks around it ignored. */
export function testnumber(text: string | null | undefined): CountCheck {
  if (text === undefined || text === null || text === '') return 'unfilled';
  const trimmed = text.trim();
  if (trimmed !== '' && !/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return 'wrong';
  const n = trimmed === '' ? 0 : Number(trimmed);
  if (!Number.isInteger(n) || n <= 0) return 'wrong';
  return 'valid';
}

/** The first refusal of a staff request, in the order the form checks; null when it may go. */
export function applyRefusal(applycount: string, campanyid: unknown): string | null {
  const count = testnumber(applycount);
  if (count === 'unfilled') return '请填写申请人数';
  if (count === 'wrong') return '申请人数填写有误';
  if (campanyid === undefined || campanyid === null || campanyid === '') return '请选择目标公司';
  return null;
}

/** The first refusal of an outside person: both emptiness checks before both format checks. */
export function outsideRefusal(telphone: string, pcardid: string): string | null {
  if (!telphone) return '请填写手机号';
  if (!pcardid) return '请填写身份证号';
  if (!testtel(telphone)) return '手机号填写有误';
  if (!testpcard(pcardid)) return '身份证号填写有误';
  return null;
}
