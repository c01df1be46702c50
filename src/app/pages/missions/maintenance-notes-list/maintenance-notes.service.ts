import { Injectable, inject } from '@angular/core';
import { HttpService } from '../../../services/http.service';
import type { Code, FormValue } from '../../../services/records/base';
import { formRequest, jsonRequest } from '../../../services/wire';

export interface MaintenanceNoteRecord {
  noteid?: Code;
  noteTitle?: string;
  /** 1 a featured note. */
  essence?: Code;
  deviceName?: string;
  deviceFirm?: string;
  operatorname?: string;
  operatetime?: string | number;
  readcount?: number | string;
  praisecount?: number | string;
  /** The note's document: its stored path. */
  file?: { picurl?: string } | null;
}

/** The user's like of a note; liked once `praiseTime` is set. */
export interface NotePraiseRecord {
  praiseTime?: string | number | null;
}

/** A field left untouched is not sent; one emptied again goes as "". */
export interface NoteSearchCriteria {
  page?: number;
  noteTitle?: string;
  deviceName?: string;
  deviceModel?: string;
  deviceFirm?: string;
  /** A top-level device class id as text; "" for none. */
  deviceMinsid?: string;
  deviceBrand?: string;
}

export interface NotesListReply {
  notesList?: MaintenanceNoteRecord[];
  count?: number;
}

export interface OneNoteReply {
  oneNotes?: MaintenanceNoteRecord;
  praise?: NotePraiseRecord | null;
}

export interface PraiseReply {
  /** false: liked already. */
  success?: boolean;
  praise?: NotePraiseRecord | null;
  maintenanceNotes?: MaintenanceNoteRecord;
}

/** The published maintenance notes: list, read one, like one. */
@Injectable({ providedIn: 'root' })
export class MaintenanceNotesService {
  private readonly httpService = inject(HttpService);

  getPublishNotesList(criteria: NoteSearchCriteria): Promise<NotesListReply> {
    return this.httpService.HttpRequest(jsonRequest('maintenanceNote/getPublishNotesList.do', criteria));
  }

  getOneById(noteid: FormValue): Promise<OneNoteReply> {
    return this.httpService.HttpRequest(formRequest('maintenanceNote/getOneById.do', { noteid }));
  }

  praiseNoteById(noteid: FormValue): Promise<PraiseReply> {
    return this.httpService.HttpRequest(formRequest('maintenanceNote/praiseNoteById.do', { noteid }));
  }
}
