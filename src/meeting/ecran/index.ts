// The meeting screen; loaded on demand, with the room and the call libraries.
export { Reunion } from './Reunion';
