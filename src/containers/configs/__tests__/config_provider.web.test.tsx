import { Text } from 'react-native';

import { sandbox } from '../../../../test/sandbox';
import { until } from '../../../../test/wait';
import { drawInDocument } from '../../../../test/web_document';
import { ConfigProvider } from '..';

// In the browser the database SDK comes after the first screen; nothing here
// lets a screen through, so it never comes in this file.

it('the maintenance switch covers the app from the start, before the database SDK comes', async () => {
  await sandbox.cloud.setDoc('settings/main', { maintenance: true, maintenanceMessage: 'Back at 6 pm' });
  const page = drawInDocument(
    <ConfigProvider>
      <Text testID="home">Home</Text>
    </ConfigProvider>,
  );
  await until(() => page.byTestId('maintenance-message').length > 0, 'the maintenance screen');
  expect(page.byTestId('maintenance-message')[0].textContent).toBe('Back at 6 pm');
  // The app beneath keeps running.
  expect(page.byTestId('home')).toHaveLength(1);
});
