import type { FixtureUser } from '../data';
import { Endpoint, FixtureState } from '../types';
import { slice } from '../state';

// Requests for new QR labels.

export interface LabelRequest {
  username: string;
  counts: number;
  remark: string;
}

export const labelRequests = (state: FixtureState) => slice<LabelRequest[]>(state, 'qrcode', () => []);

export const endpoints: Endpoint[] = [
  {
    path: 'applyqrcodeapp/applyQRCodeInfo.do',
    form: ['counts', 'remark'],
    // 1 when recorded; the count must be a whole number of one to four digits.
    handle: (req, state) => {
      const { counts, remark } = req.form;
      if (!/^[1-9]\d{0,3}$/.test(counts)) return 0;
      const user = req.user as FixtureUser | undefined;
      labelRequests(state).push({ username: user?.username ?? '', counts: Number(counts), remark });
      return 1;
    },
  },
];
