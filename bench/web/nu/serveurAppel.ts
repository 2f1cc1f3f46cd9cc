/*
 * Bundles the page script once, then answers page requests and the WebSocket relay from one HTTPS
 * server on loopback, until the returned closing function is called.
 */
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { WebSocket, WebSocketServer } from 'ws';

import { empaqueter } from '../banc';

/**
 * Serves the entry benchmark's floor page (appel.ts beside this file) over HTTPS with the
 * given certificate, and its signalling: each socket's messages go to every other socket.
 */
export async function servirPlancherAppel(certificat: { cert: string; key: string }): Promise<{ adresse: string; fermer(): Promise<void> }> {
  const code = await empaqueter(join(__dirname, 'appel.ts'));
  const serveur = createServer(certificat, (req, res) => {
    const script = req.url === '/appel.js';
    res.writeHead(200, { 'content-type': script ? 'text/javascript' : 'text/html; charset=utf-8' });
    res.end(script ? code : '<!doctype html><html lang="fr"><title>Plancher</title><body><script src="/appel.js"></script></body></html>');
  });
  const relais = new WebSocketServer({ server: serveur, path: '/relais' });
  relais.on('connection', (prise) =>
    prise.on('message', (m, binaire) => {
      // ws hands over text as a Buffer too; without the flag it would go out as binary, and the
      // page's JSON.parse of String(e.data) would fail.
      for (const autre of relais.clients) if (autre !== prise && autre.readyState === WebSocket.OPEN) autre.send(m, { binary: binaire });
    }),
  );
  // Port 0 lets the system pick a free port, so the address can be read only once listening.
  await new Promise<void>((ok) => serveur.listen(0, '127.0.0.1', ok));
  return {
    adresse: `https://127.0.0.1:${(serveur.address() as AddressInfo).port}`,
    async fermer() {
      relais.close();
      // Open HTTP connections would otherwise hold back the close callback awaited next.
      serveur.closeAllConnections();
      await new Promise((fin) => serveur.close(fin));
    },
  };
}
