/**
 * The phone's maps at a position, labelled with the place's name: "geo:"
 * opens whichever maps app the phone has. The name is percent-encoded, so
 * that "&", "#" or ")" in it stays part of the label.
 */
export function mapLink(latitude: number, longitude: number, name: string): string {
  // encodeURIComponent leaves "(" and ")" as they are, and a ")" would end the label early.
  const label = encodeURIComponent(name).replace(/[()!'*]/g, (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`);
  return `geo:0,0?q=${latitude},${longitude}(${label})`;
}
