import type { ClientAppel, OptionsAppel, OptionsTranscription } from './clientAppel';

// Daily's call object, seen through the methods the meeting uses. Transcription
// always asks for the raw response: without it `is_final` never arrives and every
// interim result would count as final.
const enveloppes = new WeakMap<object, ClientAppel>();

export function envelopperDaily(brut: ClientAppel): ClientAppel {
  const connue = enveloppes.get(brut);
  if (connue) return connue;
  const client: ClientAppel = {
    meetingState: () => brut.meetingState(),
    join: (options) => brut.join(options),
    leave: () => brut.leave(),
    destroy: () => brut.destroy(),
    startCamera: (options) => brut.startCamera(options),
    on: (evenement, ecouteur) => brut.on(evenement, ecouteur),
    off: (evenement, ecouteur) => brut.off(evenement, ecouteur),
    participants: () => brut.participants(),
    sendAppMessage: (donnees, vers) => brut.sendAppMessage(donnees, vers),
    localAudio: () => brut.localAudio(),
    localVideo: () => brut.localVideo(),
    setLocalAudio: (actif) => brut.setLocalAudio(actif),
    setLocalVideo: (actif) => brut.setLocalVideo(actif),
    cycleCamera: () => brut.cycleCamera(),
    enumerateDevices: () => brut.enumerateDevices(),
    setAudioDevice: (id) => brut.setAudioDevice(id),
    nativeUtils: () => brut.nativeUtils?.(),
    startScreenShare: () => brut.startScreenShare(),
    stopScreenShare: () => brut.stopScreenShare(),
    startRecording: () => brut.startRecording(),
    stopRecording: (options) => brut.stopRecording(options),
    startTranscription: (options?: OptionsTranscription) =>
      brut.startTranscription({ ...options, includeRawResponse: true }),
    stopTranscription: () => brut.stopTranscription(),
  };
  enveloppes.set(brut, client);
  return client;
}

/** The library's factory, with its current client seen through the same wrapper. */
export function fabriqueDepuis(bibliotheque: {
  createCallObject(options: OptionsAppel): unknown;
  getCallInstance(): unknown;
}) {
  return {
    createCallObject: (options: OptionsAppel) =>
      envelopperDaily(bibliotheque.createCallObject(options) as ClientAppel),
    getCallInstance: () => {
      const courant = bibliotheque.getCallInstance() as ClientAppel | null | undefined;
      return courant ? envelopperDaily(courant) : null;
    },
  };
}
