/** What the code field keeps of a typed or pasted text: its digits, at most six. */
export const codeSaisi = (texte: string): string => texte.replace(/[^0-9]/g, '').slice(0, 6);

export const codeComplet = (code: string): boolean => /^[0-9]{6}$/.test(code.trim());
