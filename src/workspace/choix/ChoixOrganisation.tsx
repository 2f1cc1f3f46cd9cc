import { View } from 'react-native';

import type { ClientTableau, Id } from '../../api';
import { useT } from '../../core';
import { Texte } from '../../ui';
import { Puce, rangeePuces } from './Puce';

type Props = {
  clients: readonly ClientTableau[] | null | undefined;
  organisation: Id | null;
  projet: Id | null;
  surChangement: (organisation: Id | null, projet: Id | null) => void;
};

/**
 * The organisation and project chooser. Ids are compared by value and type, as the
 * payload sends them; another organisation drops the project.
 */
export function ChoixOrganisation({ clients, organisation, projet, surChangement }: Props) {
  const t = useT();
  if (!clients || clients.length === 0) return null;
  const choisi = organisation === null ? undefined : clients.find((cl) => cl.id === organisation);
  const projets = choisi?.projets ?? [];
  return (
    <View style={{ gap: 8 }}>
      <Texte discret>{t('organisation')}</Texte>
      <View style={rangeePuces}>
        <Puce titre={t('aucune')} actif={organisation === null} surAppui={() => surChangement(null, null)} />
        {clients.map((cl) => (
          <Puce key={String(cl.id)} titre={cl.nom} actif={cl === choisi} surAppui={() => surChangement(cl.id, null)} />
        ))}
      </View>
      {choisi && projets.length > 0 ? (
        <>
          <Texte discret>{t('projet')}</Texte>
          <View style={rangeePuces}>
            <Puce titre={t('aucun')} actif={projet === null} surAppui={() => surChangement(choisi.id, null)} />
            {projets.map((p) => (
              <Puce key={String(p.id)} titre={p.nom} actif={p.id === projet} surAppui={() => surChangement(choisi.id, p.id)} />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}
