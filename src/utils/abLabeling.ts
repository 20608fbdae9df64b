/** The A/B group of an id: "A" when the sum of its UTF-16 code units ends in 0 to 4, else "B". */
export function ABLabeling(text: string): 'A' | 'B' {
  let sum = 0;
  for (let i = 0; i < text.length; i += 1) sum += text.charCodeAt(i);
  return sum % 10 < 5 ? 'A' : 'B';
}

export default ABLabeling;
