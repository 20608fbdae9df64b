import { CloudError } from './errors';

// Paths as the database takes them: collection ids and document ids
// alternate, "cart/<cart id>/items/<bag id>". The sandbox checks paths that
// arrive over the wire with the same rules.

export type PathKind = 'document' | 'collection';

function checkSegment(call: string, segment: string): void {
  if (segment === '') throw new CloudError('invalid-argument', `Function ${call}() was given a path with an empty segment`);
  if (segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
    throw new CloudError('invalid-argument', `Function ${call}() was given the reserved path segment "${segment}"`);
  }
}

/** The segments of a path built from pieces, each of which may hold "/". */
export function pathSegments(call: string, kind: PathKind, pieces: readonly unknown[]): string[] {
  const segments: string[] = [];
  for (const piece of pieces) {
    if (typeof piece !== 'string' || piece === '') {
      throw new CloudError('invalid-argument', `Function ${call}() cannot be called with an empty path (got ${piece === '' ? 'an empty text' : String(piece)})`);
    }
    for (const segment of piece.split('/')) {
      checkSegment(call, segment);
      segments.push(segment);
    }
  }
  const isDocument = segments.length % 2 === 0;
  if (segments.length === 0 || isDocument !== (kind === 'document')) {
    const parity = kind === 'document' ? 'an even' : 'an odd';
    throw new CloudError(
      'invalid-argument',
      `Invalid ${kind} reference. ${kind === 'document' ? 'Document' : 'Collection'} references must have ${parity} number of segments, but ${segments.join('/')} has ${segments.length}.`,
    );
  }
  return segments;
}

/** Checks a whole path that arrived as one text. */
export function checkPath(kind: PathKind, path: unknown): string {
  if (typeof path !== 'string') throw new CloudError('invalid-argument', `A ${kind} path must be a text`);
  return pathSegments('path', kind, [path]).join('/');
}

/** "restaurant.city" is the field city inside the map restaurant. */
export function fieldPathSegments(field: unknown): string[] {
  if (typeof field !== 'string' || field === '') {
    throw new CloudError('invalid-argument', `A field path must be a non-empty text (got ${String(field)})`);
  }
  const segments = field.split('.');
  if (segments.some((segment) => segment === '')) {
    throw new CloudError('invalid-argument', `Invalid field path "${field}": no segment may be empty`);
  }
  return segments;
}

/** The path of the collection a document sits in. */
export function parentPath(documentPath: string): string {
  return documentPath.slice(0, documentPath.lastIndexOf('/'));
}
