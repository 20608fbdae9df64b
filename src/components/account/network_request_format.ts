// How the developer panel's network list shows a call.

const METHOD_COLOURS: Record<string, string> = {
  GET: '#4CAF50',
  POST: '#2196F3',
  PUT: '#FF9800',
  DELETE: '#F44336',
  PATCH: '#9C27B0',
};

const OTHER_METHOD_COLOUR = '#757575';

export function methodColour(method: string): string {
  return METHOD_COLOURS[method.toUpperCase()] ?? OTHER_METHOD_COLOUR;
}

/** Green for success, orange for the caller's faults, red for everything else, no reply included. */
export function statusColour(status: number): string {
  if (status >= 200 && status <= 299) return '#4CAF50';
  if (status >= 400 && status <= 499) return '#FF9800';
  return '#F44336';
}

const KB = 1024;
const MB = 1024 * 1024;

export function formatSize(bytes: number): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(1)} KB`;
  return `${(bytes / MB).toFixed(1)} MB`;
}

export function statusText(status: number): string {
  return status === 0 ? 'Error' : String(status);
}
