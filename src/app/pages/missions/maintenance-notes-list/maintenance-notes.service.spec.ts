/*
 * Checks the request that each method of the notes service sends: its path, its body and whether
 * it goes as JSON or as a form. Each table row makes one call against the HTTP testing controller
 * and compares what was sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ExpectedRequest, expectRequest, formPost, jsonPost, setupService } from '../../../services/testing/service-table';
import { MaintenanceNotesService } from './maintenance-notes.service';

type Call = (s: MaintenanceNotesService) => Promise<unknown>;

describe('MaintenanceNotesService', () => {
  let service: MaintenanceNotesService;
  let ctrl: HttpTestingController;

  beforeEach(() => ({ service, ctrl } = setupService(MaintenanceNotesService)));
  // Fails a test that leaves a request nobody expected.
  afterEach(() => ctrl.verify());

  it.each<[string, Call, ExpectedRequest]>([
    [
      'getPublishNotesList sends the criteria whole',
      (s) => s.getPublishNotesList({ page: 1 }),
      jsonPost('maintenanceNote/getPublishNotesList.do', '{"page":1}'),
    ],
    [
      'getPublishNotesList keeps an emptied field',
      (s) => s.getPublishNotesList({ page: 2, noteTitle: '', deviceMinsid: '' }),
      jsonPost('maintenanceNote/getPublishNotesList.do', '{"page":2,"noteTitle":"","deviceMinsid":""}'),
    ],
    ['getOneById', (s) => s.getOneById('n&1'), formPost('maintenanceNote/getOneById.do', 'noteid=n%261')],
    ['praiseNoteById', (s) => s.praiseNoteById(7), formPost('maintenanceNote/praiseNoteById.do', 'noteid=7')],
  ])('%s', (_, call, expected) => {
    // The outcome of the call is not under test; the catch keeps a rejection from surfacing as an
    // unhandled error.
    void call(service).catch(() => undefined);
    expectRequest(ctrl, expected).flush({});
  });
});
