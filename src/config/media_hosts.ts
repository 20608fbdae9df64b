// Store documents written while testing against the acceptance back end
// carry pictures on its media host; the development media host serves the
// same files.
export const MEDIA_HOSTS = {
  acceptance: 'uat-media.tolvina.example',
  development: 'dev-media.tolvina.example',
} as const;
