// The floor of the meeting entry benchmark, in the page: the plainest call between two
// pages. The camera and microphone open on load, as the app's preview opens them; the
// "Entrer" button opens the signalling socket; the page already there offers to each
// newcomer over one peer connection, and each page shows the other's camera and plays
// its sound.

type Message = { bonjour?: true; description?: RTCSessionDescriptionInit; candidat?: RTCIceCandidateInit };

function montrer(piste: MediaStreamTrack): void {
  const element = document.createElement(piste.kind === 'video' ? 'video' : 'audio');
  element.autoplay = true;
  if (element instanceof HTMLVideoElement) {
    element.muted = true;
    element.playsInline = true;
    element.width = 160;
  }
  element.srcObject = new MediaStream([piste]);
  document.body.append(element);
  void element.play().catch(() => undefined);
}

function entrer(flux: MediaStream): void {
  const prise = new WebSocket(`wss://${location.host}/relais`);
  const envoyer = (m: Message) => prise.send(JSON.stringify(m));
  let pc: RTCPeerConnection | null = null;
  const connexion = () => {
    if (pc) return pc;
    pc = new RTCPeerConnection({ iceServers: [] });
    for (const piste of flux.getTracks()) pc.addTrack(piste, flux);
    pc.onicecandidate = (e) => {
      if (e.candidate) envoyer({ candidat: e.candidate.toJSON() });
    };
    pc.ontrack = (e) => montrer(e.track);
    return pc;
  };
  prise.onopen = () => envoyer({ bonjour: true });
  prise.onmessage = async (e) => {
    const m = JSON.parse(String(e.data)) as Message;
    if (m.bonjour) {
      const p = connexion();
      await p.setLocalDescription();
      envoyer({ description: p.localDescription?.toJSON() });
    } else if (m.description) {
      const p = connexion();
      await p.setRemoteDescription(m.description);
      if (m.description.type === 'offer') {
        await p.setLocalDescription();
        envoyer({ description: p.localDescription?.toJSON() });
      }
    } else if (m.candidat) {
      await pc?.addIceCandidate(m.candidat);
    }
  };
}

async function demarrer(): Promise<void> {
  const flux = await navigator.mediaDevices.getUserMedia({ audio: true, video: true });
  const apercu = document.createElement('video');
  apercu.muted = true;
  apercu.autoplay = true;
  apercu.width = 160;
  apercu.srcObject = flux;
  const bouton = document.createElement('button');
  bouton.textContent = 'Entrer';
  bouton.addEventListener('click', () => entrer(flux), { once: true });
  document.body.append(apercu, bouton);
}

void demarrer();
