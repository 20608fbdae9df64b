// Key of the roughly 1 km square a position falls in: each coordinate in
// hundredths of a degree, base 36, three characters, latitude first.
const part = (degrees: number): string => Math.round(degrees * 100).toString(36).padStart(3, '0');

export default function generateLocationBlock(lat: number, lng: number): string {
  return part(lat) + part(lng);
}
