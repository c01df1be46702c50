import { text, type Endpoint, type FixtureState } from '../types';
import { handBackChangeTask, slice } from '../state';

// The device editor's own requests: picture uploads of a changed device and the second-level
// hand-back of a change task (the first-level one shares the path, in asset.ts).

interface StoredUpload {
  deviceid: string;
  pcode: string;
  storedPath: string;
  /** Other pictures only. */
  type?: string;
  index?: string;
}

interface EditData {
  main: StoredUpload[];
  other: StoredUpload[];
  /** Second-level tasks handed back to the audit. */
  handedBack: string[];
}

const edits = (state: FixtureState) => slice<EditData>(state, 'assetEdit', () => ({ main: [], other: [], handedBack: [] }));

export const endpoints: Endpoint[] = [
  {
    path: 'applymaintenanceapp/upDeviceImg.do',
    multipart: ['deviceid', 'pcode'],
    handle: (req, state) => {
      const f = req.fields;
      edits(state).main.push({ deviceid: f['deviceid'], pcode: f['pcode'], storedPath: req.storedPath! });
      return text(req.storedPath!);
    },
  },
  {
    path: 'applymaintenanceapp/upDeviceImgOther.do',
    multipart: ['deviceid', 'pcode', 'type', 'index'],
    handle: (req, state) => {
      const f = req.fields;
      edits(state).other.push({
        deviceid: f['deviceid'],
        pcode: f['pcode'],
        storedPath: req.storedPath!,
        type: f['type'],
        index: f['index'],
      });
      return text(req.storedPath!);
    },
  },
  {
    path: 'device/submitaudit',
    form: ['secaataskno'],
    handle: (req, state) => {
      const no = req.form['secaataskno'];
      if (!no || no === 'undefined') return { success: false };
      edits(state).handedBack.push(no);
      handBackChangeTask(state, { secaataskno: no });
      return { success: true };
    },
  },
];
