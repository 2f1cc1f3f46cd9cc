import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../api';
import { messageErreur, useApp, useCouleurs, useT } from '../core';
import { dateHeure } from '../i18n';
import { Attente, Bandeau, Bouton, Carte, confirmer, Etiquette, Page, Texte, Vide } from '../ui';
import { lireAppareils, nomPlateforme, type AppareilConnecte } from './regles/appareils';
import { joindreDetails } from './regles/details';

// The web has no pull gesture: its banner keeps the retry action.
const RETRY_TOUJOURS = Platform.OS === 'web';

/** The devices signed in to the account, and their revocation. */
export function Appareils() {
  const { api, t, langue, deconnecter } = useApp();
  const [liste, setListe] = useState<AppareilConnecte[] | null>(null);
  const [chargement, setChargement] = useState(true);
  const [erreur, setErreur] = useState('');
  const [revocation, setRevocation] = useState<Id | null>(null);
  const enVol = useRef(false);
  const monte = useRef(true);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  // What a load's answer does; loading starts on, so the first load needs no flag.
  const suivre = useCallback(
    (reponse: Promise<unknown>) =>
      reponse
        .then(
          (r) => {
            if (monte.current) setListe(lireAppareils(r));
          },
          (e: unknown) => {
            if (monte.current) setErreur(messageErreur(t, e));
          },
        )
        .finally(() => {
          if (monte.current) setChargement(false);
        }),
    [t],
  );

  const charger = useCallback(async () => {
    setChargement(true);
    setErreur('');
    await suivre(api.appareils());
  }, [api, suivre]);

  useEffect(() => {
    void suivre(api.appareils());
  }, [api, suivre]);

  const revoquer = async (a: AppareilConnecte) => {
    if (enVol.current) return;
    enVol.current = true;
    setRevocation(a.id);
    setErreur('');
    try {
      if (a.courant) {
        // The server closes this session with sign-out; the screen is then replaced, busy.
        await deconnecter();
        return;
      }
      await api.revoquerAppareil(a.id);
      await charger();
    } catch (e) {
      if (monte.current) setErreur(messageErreur(t, e));
    } finally {
      enVol.current = false;
      if (monte.current && !a.courant) setRevocation(null);
    }
  };

  const demander = (a: AppareilConnecte) =>
    confirmer(t('revoquer_titre'), t(a.courant ? 'revoquer_courant' : 'revoquer_texte', { nom: a.nom }), t('annuler'), {
      titre: t('revoquer'),
      danger: true,
      surAppui: () => void revoquer(a),
    });

  const reessayer = liste === null || RETRY_TOUJOURS;
  return (
    <Page surRafraichir={() => void charger()} enCours={chargement}>
      <Texte discret>{t('appareils_intro')}</Texte>
      <Bandeau
        texte={erreur}
        ton="erreur"
        action={reessayer ? t('reessayer') : undefined}
        surAction={reessayer ? () => void charger() : undefined}
      />
      {liste === null && chargement ? <Attente texte={t('chargement')} /> : null}
      {liste !== null && liste.length === 0 ? <Vide icone="phone-portrait-outline" titre={t('aucun_appareil')} /> : null}
      {(liste ?? []).map((a) => (
        <CarteAppareil
          key={String(a.id)}
          appareil={a}
          langue={langue}
          enCours={revocation === a.id}
          inactif={revocation !== null}
          surRevoquer={() => demander(a)}
        />
      ))}
    </Page>
  );
}

type PropsCarte = {
  appareil: AppareilConnecte;
  langue: string;
  enCours: boolean;
  inactif: boolean;
  surRevoquer: () => void;
};

function CarteAppareil({ appareil: a, langue, enCours, inactif, surRevoquer }: PropsCarte) {
  const t = useT();
  const c = useCouleurs();
  const ligne = joindreDetails([nomPlateforme(a.plateforme), a.version ? t('version', { v: a.version }) : null]);
  return (
    <Carte>
      <View style={styles.tete}>
        <Ionicons aria-hidden name="phone-portrait-outline" size={20} color={c.accent} />
        <Text style={[styles.nom, { color: c.texte }]}>{a.nom}</Text>
        {a.courant ? <Etiquette texte={t('cet_appareil')} ton="vert" /> : null}
      </View>
      {ligne ? <Texte discret>{ligne}</Texte> : null}
      {a.derniere_utilisation ? (
        <Texte discret>{`${t('derniere_utilisation')} : ${dateHeure(langue, a.derniere_utilisation)}`}</Texte>
      ) : null}
      <Bouton
        titre={t('revoquer')}
        libelle={`${t('revoquer')} ${a.nom}`}
        icone="close-circle-outline"
        variante="secondaire"
        compact
        enCours={enCours}
        inactif={inactif}
        surAppui={surRevoquer}
        style={styles.bouton}
      />
    </Carte>
  );
}

const styles = StyleSheet.create({
  tete: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  nom: { fontSize: 16, fontWeight: '800', flexShrink: 1 },
  bouton: { alignSelf: 'flex-start' },
});
