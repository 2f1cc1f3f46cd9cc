import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';

import { lireIdCree, type Id, type SalleTableau } from '../../api';
import { messageErreur, useApp, type NavigationApp, type RouteApp } from '../../core';
import { Bandeau, Bouton, Champ, Choix, Interrupteur, Page, Texte } from '../../ui';
import { ChoixOrganisation } from '../choix/ChoixOrganisation';
import { useMonte } from '../monte';
import { EnAttenteDuTableau } from '../tableau/EnAttenteDuTableau';
import { salleDe } from './types';

export const GENRES = ['permanente', 'temporaire', 'privee'] as const;

type Champs = {
  nom: string;
  description: string;
  genre: string | null;
  organisation: Id | null;
  projet: Id | null;
  salle_attente: boolean;
  enregistrement: boolean;
  transcription: boolean;
};

/** The form's starting values: the room's when editing, else a new permanent room. */
export function champsDepart(salle: SalleTableau | null): Champs {
  if (!salle) {
    return { nom: '', description: '', genre: 'permanente', organisation: null, projet: null, salle_attente: false, enregistrement: false, transcription: false };
  }
  return {
    nom: salle.nom,
    description: salle.description ?? '',
    // A missing type selects nothing, and then none is sent.
    genre: salle.genre,
    organisation: salle.organisation?.id ?? null,
    projet: salle.projet?.id ?? null,
    salle_attente: salle.salle_attente,
    enregistrement: salle.enregistrement,
    transcription: salle.transcription,
  };
}

/** A new room, or the room of the route's id edited. */
export function SalleFormulaire() {
  const { tableau } = useApp();
  const id = useRoute<RouteApp<'SalleFormulaire'>>().params?.id;
  // Opened by its address, an edit waits for the dashboard that holds the room, so it never starts as a new one.
  if (id !== undefined && !tableau) return <EnAttenteDuTableau />;
  return <Formulaire id={id} />;
}

function Formulaire({ id }: { id: Id | undefined }) {
  const { t, api, tableau, rafraichir } = useApp();
  const navigation = useNavigation<NavigationApp>();
  // Taken once: later payloads change neither the room edited nor the fields.
  const [edition] = useState(() => salleDe(tableau?.salles, id));
  const [champs, setChamps] = useState(() => champsDepart(edition));
  const [enregistrement, setEnregistrement] = useState(false);
  const [message, setMessage] = useState('');
  const enVol = useRef(false);
  const monte = useMonte();
  const regler = (changes: Partial<Champs>) => setChamps((avant) => ({ ...avant, ...changes }));

  useLayoutEffect(() => {
    if (edition) navigation.setOptions({ title: t('modifier_salle') });
  }, [navigation, edition, t]);

  const valide = champs.nom.trim() !== '';
  const enregistrer = async () => {
    if (enVol.current || !valide) return;
    enVol.current = true;
    setEnregistrement(true);
    setMessage('');
    const corps = {
      nom: champs.nom,
      description: champs.description,
      genre: champs.genre,
      organisation_id: champs.organisation,
      projet_id: champs.projet,
      salle_attente: champs.salle_attente,
      enregistrement: champs.enregistrement,
      transcription: champs.transcription,
    };
    try {
      const reponse = edition ? await api.modifierSalle(edition.id, corps) : await api.creerSalle(corps);
      await rafraichir();
      if (!monte.current) return;
      const nouvelle = edition ? null : lireIdCree(reponse, 'salle');
      if (nouvelle === null) navigation.goBack();
      else navigation.replace('SalleFiche', { id: nouvelle });
    } catch (e) {
      if (monte.current) setMessage(messageErreur(t, e));
      enVol.current = false;
      setEnregistrement(false);
    }
  };

  return (
    <Page bas>
      <Bandeau texte={message} />
      <Champ
        libelle={t('nom_salle')}
        value={champs.nom}
        onChangeText={(nom) => regler({ nom })}
        maxLength={120}
        editable={!enregistrement}
      />
      <Champ
        libelle={t('description')}
        value={champs.description}
        onChangeText={(description) => regler({ description })}
        maxLength={500}
        multiline
        editable={!enregistrement}
      />
      <Texte discret>{t('genre')}</Texte>
      <Choix
        libelle={t('genre')}
        valeur={champs.genre ?? undefined}
        surChoix={(genre: string) => regler({ genre })}
        options={GENRES.map((g) => ({ valeur: g, titre: t(`genre_${g}`) }))}
      />
      <ChoixOrganisation
        clients={tableau?.clients}
        organisation={champs.organisation}
        projet={champs.projet}
        surChangement={(organisation, projet) => regler({ organisation, projet })}
      />
      <Interrupteur
        titre={t('salle_attente')}
        detail={t('salle_attente_aide')}
        valeur={champs.salle_attente}
        surChangement={(v) => regler({ salle_attente: v })}
      />
      <Interrupteur
        titre={t('enregistrement')}
        detail={t('enregistrement_aide')}
        valeur={champs.enregistrement}
        surChangement={(v) => regler({ enregistrement: v })}
      />
      <Interrupteur
        titre={t('transcription')}
        detail={t('transcription_aide')}
        valeur={champs.transcription}
        surChangement={(v) => regler({ transcription: v })}
      />
      <Bouton titre={t('enregistrer')} inactif={!valide} enCours={enregistrement} surAppui={() => void enregistrer()} />
    </Page>
  );
}
