/** Radio fields hold their start value; nothing is drawn for them. */
export function Radio(_props: Record<string, unknown>) {
  return null;
}

export default Radio;
