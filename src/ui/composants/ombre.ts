/** A navy drop shadow, on iOS and the web by its fields, on Android by elevation. */
export const ombre = (opacite: number, rayon: number, decalage: number, elevation: number) => ({
  shadowColor: '#0B1D3A',
  shadowOpacity: opacite,
  shadowRadius: rayon,
  shadowOffset: { width: 0, height: decalage },
  elevation,
});
