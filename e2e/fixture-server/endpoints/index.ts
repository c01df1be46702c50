// The endpoint files of the stand-in server, one line each:
//   export { endpoints as <name> } from './<file>';
// The server takes every list exported here; a path declared twice stops it at start.
export { endpoints as system } from './system';
export { endpoints as mission } from './mission';
export { endpoints as missionReport } from './mission-report';
export { endpoints as maintainLarge } from './maintain-large';
export { endpoints as audit } from './audit';
export { endpoints as support } from './support';
export { endpoints as designate } from './designate';
export { endpoints as inspection } from './inspection';
export { endpoints as makeInvent } from './make-invent';
export { endpoints as nonMaintenance } from './non-maintenance';
export { endpoints as exHandle } from './ex-handle';
export { endpoints as bigScreen } from './big-screen';
export { endpoints as repair } from './repair';
export { endpoints as hospital } from './hospital';
export { endpoints as asset } from './asset';
export { endpoints as qrcode } from './qrcode';
