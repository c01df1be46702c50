/*
 * A generated set of twelve notes is kept in the test's state and served by three handlers:
 * search, open and like. Opening a note raises its read count and makes sure its HTML document is
 * in `state.files`. A like is stored under note id and user code, which is what holds each user to
 * one per note. Answers pass through `record`, so the stored notes carry more fields than are
 * sent.
 */
import type { FixtureUser } from '../data';
import { slice } from '../state';
import { Endpoint, FixtureRequest, FixtureState } from '../types';

// Maintenance notes: the published library, read counts and each user's one like.

interface Note {
  noteid: number;
  noteTitle: string;
  /**
   * Can be a number or a string: the seed gives the first note 1, the second '1' and the rest 0.
   */
  essence: number | string;
  deviceName: string;
  deviceModel: string;
  deviceFirm: string;
  deviceBrand: string;
  deviceMinsid: string;
  operatorname: string;
  operatetime: string;
  readcount: number;
  praisecount: number;
  /**
   * Null for a note without a document; `ensureDocument` then stores nothing.
   */
  file: { picurl: string } | null;
}

interface NotesData {
  notes: Note[];
  /** Like times by note and user. */
  praised: Record<string, Record<string, string>>;
  /**
   * Kept with the data rather than as a constant, so the search reads it afresh on each request.
   */
  pageSize: number;
}

const DEVICES = [
  ['多参数监护仪', 'M8', '迈瑞', '迈瑞', '1'],
  ['全自动生化分析仪', 'BS-2000', '迈瑞', '迈瑞', '1'],
  ['呼吸机', 'V60', '飞利浦', '伟康', '2'],
  ['数字化X射线机', 'DR-7', '联影', '联影', '3'],
] as const;

function seed(): NotesData {
  const notes: Note[] = [];
  // Twelve notes with a page size of 10 leave two for the second page. Ids run from 701 to 712,
  // and `i % 4` cycles through the devices, so note 701 takes `DEVICES[1]` and note 704 takes
  // `DEVICES[0]`.
  for (let i = 1; i <= 12; i++) {
    const [deviceName, deviceModel, deviceFirm, deviceBrand, deviceMinsid] = DEVICES[i % DEVICES.length];
    notes.push({
      noteid: 700 + i,
      noteTitle: `${deviceName}常见故障处理（${i}）`,
      essence: i === 1 ? 1 : i === 2 ? '1' : 0,
      deviceName,
      deviceModel,
      deviceFirm,
      deviceBrand,
      deviceMinsid,
      operatorname: i % 2 ? '张三' : '李四',
      operatetime: `2026-02-${String(10 + i).padStart(2, '0')} 16:30:00`,
      readcount: 10 + i,
      praisecount: i,
      file: i === 12 ? null : { picurl: `upload/notes/note-${700 + i}.html` },
    });
  }
  return { notes, praised: {}, pageSize: 10 };
}

const notesData = (state: FixtureState) => slice(state, 'notes', seed);

/**
 * Leaves out model, brand and `deviceMinsid`, although the search can filter on them. The result
 * is a new object, so a count changed afterwards would not show in it.
 */
const record = ({ deviceModel: _m, deviceBrand: _b, deviceMinsid: _c, ...shown }: Note) => ({ ...shown });

function praiseOf(state: FixtureState, req: FixtureRequest, noteid: string) {
  // Gives null when the note has no likes at all as well as when this user has not liked it.
  const time = notesData(state).praised[noteid]?.[(req.user as FixtureUser | undefined)?.pcode ?? ''];
  return { praiseTime: time ?? null };
}

/** The note's document, stored on first read. */
function ensureDocument(state: FixtureState, note: Note): void {
  // The page is built once per path; later reads find it in `state.files` and return early.
  if (!note.file || state.files.has(note.file.picurl)) return;
  const html = `<!doctype html><meta charset="utf-8"><title>${note.noteTitle}</title><h1>${note.noteTitle}</h1><p>${note.deviceName} ${note.deviceModel}</p>`;
  state.files.set(note.file.picurl, { data: Buffer.from(html, 'utf8'), contentType: 'text/html; charset=utf-8' });
}

/**
 * UTC time cut to 19 characters: '2026-03-05T09:07:03.120Z' becomes '2026-03-05 09:07:03'.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

export const endpoints: Endpoint[] = [
  {
    path: 'maintenanceNote/getPublishNotesList.do',
    json: true,
    handle: (req, state) => {
      const c = (req.json ?? {}) as Record<string, unknown>;
      const { notes, pageSize } = notesData(state);
      // An absent or empty criterion matches every note; otherwise a case-sensitive part of the
      // text is enough. `deviceMinsid` is compared whole instead.
      const has = (value: string, wanted: unknown) => wanted === undefined || wanted === '' || value.includes(String(wanted));
      const rows = notes.filter(
        (n) =>
          has(n.noteTitle, c['noteTitle']) &&
          has(n.deviceName, c['deviceName']) &&
          has(n.deviceModel, c['deviceModel']) &&
          has(n.deviceFirm, c['deviceFirm']) &&
          has(n.deviceBrand, c['deviceBrand']) &&
          (!c['deviceMinsid'] || n.deviceMinsid === c['deviceMinsid']),
      );
      const page = Math.max(1, Number(c['page']) || 1);
      return { notesList: rows.slice((page - 1) * pageSize, page * pageSize).map(record), count: rows.length };
    },
  },
  {
    path: 'maintenanceNote/getOneById.do',
    form: ['noteid'],
    handle: (req, state) => {
      const note = notesData(state).notes.find((n) => String(n.noteid) === req.form['noteid']);
      if (!note) return { oneNotes: null, praise: null };
      // Counted before the answer is built, so the reader sees the count including this visit: the
      // first read of note 701 shows 12, not 11.
      note.readcount++;
      ensureDocument(state, note);
      return { oneNotes: record(note), praise: praiseOf(state, req, req.form['noteid']) };
    },
  },
  {
    path: 'maintenanceNote/praiseNoteById.do',
    form: ['noteid'],
    handle: (req, state) => {
      const data = notesData(state);
      const note = data.notes.find((n) => String(n.noteid) === req.form['noteid']);
      if (!note) return { success: false, praise: null, maintenanceNotes: null };
      const pcode = (req.user as FixtureUser | undefined)?.pcode ?? '';
      // Creates the note's like table on its first like, so the lookup by user code below has an
      // object to work on.
      const likes = (data.praised[req.form['noteid']] ??= {});
      const fresh = likes[pcode] === undefined;
      if (fresh) {
        likes[pcode] = now();
        note.praisecount++;
      }
      // A repeated like answers `success: false` but still returns the time of the first one, and
      // the count stays the same.
      return { success: fresh, praise: praiseOf(state, req, req.form['noteid']), maintenanceNotes: record(note) };
    },
  },
];
