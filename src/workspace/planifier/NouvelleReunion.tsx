import { useNavigation } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { lireIdCree, type Id } from '../../api';
import { messageErreur, useApp, type NavigationApp } from '../../core';
import { dateCourte, dateHeure, heure } from '../../i18n';
import { Bandeau, Bouton, Carte, Champ, Interrupteur, Page, Texte, useAnnonce } from '../../ui';
import { ChoixOrganisation } from '../choix/ChoixOrganisation';
import { Puce, rangeePuces } from '../choix/Puce';
import { useMonte } from '../monte';
import { DUREES, debutPropose, deplacer } from './debut';
import { Pas } from './Pas';

/** Schedules a meeting, or creates one that starts now, and opens it. */
export function NouvelleReunion() {
  const { t, langue, api, tableau, rafraichir } = useApp();
  const navigation = useNavigation<NavigationApp>();
  const [sujet, setSujet] = useState('');
  const [maintenant, setMaintenant] = useState(false);
  const [debut, setDebut] = useState(() => debutPropose());
  const [duree, setDuree] = useState(60);
  const [organisation, setOrganisation] = useState<{ organisation: Id | null; projet: Id | null }>({ organisation: null, projet: null });
  const [salle, setSalle] = useState<Id | null>(null);
  const [enregistrement, setEnregistrement] = useState(false);
  const [message, setMessage] = useState('');
  const enVol = useRef(false);
  const monte = useMonte();
  const salles = useMemo(() => (tableau?.salles ?? []).filter((s) => !s.archivee && s.peut_demarrer), [tableau]);
  const complet = dateHeure(langue, debut);
  const annonce = useAnnonce(complet);
  const valide = sujet.trim() !== '';

  const creer = async () => {
    if (enVol.current || !valide) return;
    enVol.current = true;
    setEnregistrement(true);
    setMessage('');
    try {
      const reponse = await api.creerReunion({
        sujet: sujet.trim(),
        // Left out, not false, when the meeting is scheduled.
        immediate: maintenant ? true : undefined,
        debut: maintenant ? undefined : debut.toISOString(),
        duree,
        organisation_id: organisation.organisation,
        projet_id: organisation.projet,
        salle_id: salle,
      });
      await rafraichir();
      if (!monte.current) return;
      const id = lireIdCree(reponse, 'reunion');
      if (id === null) navigation.goBack();
      else navigation.replace(maintenant ? 'Reunion' : 'ReunionFiche', { id });
    } catch (e) {
      if (monte.current) setMessage(messageErreur(t, e));
      enVol.current = false;
      setEnregistrement(false);
    }
  };

  const pas = (minutes: number) => () => setDebut((d) => deplacer(d, minutes));

  return (
    <Page bas>
      <Bandeau texte={message} />
      <Champ libelle={t('sujet')} value={sujet} onChangeText={setSujet} maxLength={160} editable={!enregistrement} />
      <Interrupteur titre={t('commencer_maintenant')} valeur={maintenant} surChangement={setMaintenant} />
      {maintenant ? null : (
        <Carte>
          <Texte discret>{t('date')}</Texte>
          <Pas libelle={t('date')} valeur={dateCourte(langue, debut)} moins={pas(-1440)} plus={pas(1440)} />
          <Texte discret>{t('heure')}</Texte>
          <Pas libelle={t('heure')} valeur={heure(langue, debut)} moins={pas(-15)} plus={pas(15)} />
          <Texte discret {...annonce}>
            {complet}
          </Texte>
        </Carte>
      )}
      <Texte discret>{t('duree')}</Texte>
      <View style={rangeePuces}>
        {DUREES.map((d) => (
          <Puce key={d} titre={`${d} min`} actif={d === duree} surAppui={() => setDuree(d)} />
        ))}
      </View>
      <ChoixOrganisation
        clients={tableau?.clients}
        organisation={organisation.organisation}
        projet={organisation.projet}
        surChangement={(o, p) => setOrganisation({ organisation: o, projet: p })}
      />
      {salles.length > 0 ? (
        <>
          <Texte discret>{t('salle')}</Texte>
          <View style={rangeePuces}>
            <Puce titre={t('aucune')} actif={salle === null} surAppui={() => setSalle(null)} />
            {salles.map((s) => (
              <Puce key={String(s.id)} titre={s.nom} actif={s.id === salle} surAppui={() => setSalle(s.id)} />
            ))}
          </View>
        </>
      ) : null}
      <Bouton
        titre={t(maintenant ? 'creer_et_entrer' : 'planifier')}
        inactif={!valide}
        enCours={enregistrement}
        surAppui={() => void creer()}
      />
    </Page>
  );
}
