import * as Linking from 'expo-linking';

/**
 * Hands over the link that opened the app, then every link that arrives while it runs;
 * gives the function that stops listening. A failure to read the first link is ignored.
 */
export function ecouterLiens(recevoir: (lien: string | null) => void): () => void {
  let actif = true;
  // A link that arrives while the opening one is still being read is the newer one.
  let depasse = false;
  Linking.getInitialURL()
    .then((lien) => {
      if (actif && !depasse) recevoir(lien);
    })
    .catch(() => undefined);
  const abonnement = Linking.addEventListener('url', ({ url }) => {
    depasse = true;
    recevoir(url);
  });
  return () => {
    actif = false;
    abonnement.remove();
  };
}
