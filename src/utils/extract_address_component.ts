/** One component of a geocoding result. */
export type AddressComponent = { long_name: string; short_name?: string; types: string[] };

/**
 * The long name of the component that carries the first of `types` any
 * component carries; `fallback` when none does or the components are not a list.
 */
export function extract_address_component(components: unknown, types: readonly string[], fallback = ''): string {
  if (!Array.isArray(components)) return fallback;
  for (const type of types) {
    const match = components.find(
      (component: Partial<AddressComponent> | null) => Array.isArray(component?.types) && component.types.includes(type),
    ) as Partial<AddressComponent> | undefined;
    if (match) return typeof match.long_name === 'string' ? match.long_name : fallback;
  }
  return fallback;
}

export default extract_address_component;
