import type { ReactNode } from 'react';

import type { Vedette } from '../../meeting';
import { Cellules } from './Cellules';

type Props = {
  vedettes: readonly Vedette[];
  zone: { l: number; h: number };
  rendre: (vedette: Vedette, style: { width: number; height: number }) => ReactNode;
};

const cle = (v: Vedette) => `${v.participant.session_id}:${v.ecran ? 'ecran' : 'camera'}`;

/** The spotlight entries in their zone: one fills it, more share it as a grid. */
export function Vedettes({ vedettes, zone, rendre }: Props) {
  return <Cellules elements={vedettes} l={zone.l} h={zone.h} cle={cle} rendre={rendre} />;
}
