/*
 * Renders one request card and checks its texts and colours, then runs the formatting helpers
 * through tables of boundary values. The card tests read colours through colourOf, and each builds
 * its request with record, overriding only the fields that matter to it. The helper tests need no
 * rendering, so they can cover edges the card tests leave out.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { NetworkRequestRecord } from '@/services/network_monitor';

import { NetworkRequestCard } from '../network_request_card';
import { formatSize, methodColour, statusColour } from '../network_request_format';

/**
 * The spread comes last, so a field given by the test wins over the default: record({ status: 0 })
 * keeps GET, 42 ms and the endpoint but has no successful status.
 */
const record = (fields: Partial<NetworkRequestRecord>): NetworkRequestRecord => ({
  id: '1-0.5',
  method: 'GET',
  endpoint: 'v4/user/get-profile',
  status: 200,
  duration: 42,
  timestamp: new Date('2027-01-01T10:00:00Z'),
  requestSize: 0,
  responseSize: 0,
  headers: {},
  ...fields,
});

/**
 * The style may be a nested array, as it is for the method text, so it is flattened first; the
 * last colour in the array is the one returned.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('NetworkRequestCard', () => {
  it('shows a reply of 1536 bytes as 1.5 KB with its status and time', async () => {
    await render(<NetworkRequestCard request={record({ method: 'POST', status: 201, responseSize: 1536 })} />);
    expect(screen.getByText('v4/user/get-profile')).toBeTruthy();
    expect(screen.getByText('Size: 1.5 KB')).toBeTruthy();
    expect(screen.getByText('Time: 42ms')).toBeTruthy();
    expect(screen.getByTestId('network-request-status')).toHaveTextContent('201');
    expect(colourOf('network-request-status')).toBe('#4CAF50');
    expect(colourOf('network-request-method')).toBe('#2196F3');
    expect(screen.queryByTestId('network-request-error')).toBeNull();
  });

  it('shows a call without a reply as "Error" in red, with the failure in red', async () => {
    await render(<NetworkRequestCard request={record({ status: 0, error: 'Network Error' })} />);
    expect(screen.getByTestId('network-request-status')).toHaveTextContent('Error');
    expect(colourOf('network-request-status')).toBe('#F44336');
    expect(screen.getByTestId('network-request-error')).toHaveTextContent('Network Error');
    expect(colourOf('network-request-error')).toBe('#F44336');
  });
});

describe('how the list shows a call', () => {
  // Both sides of each unit switch are covered. 1048575 is one byte short of a megabyte, so it
  // stays in KB, and 1023.999 rounded to one decimal reads 1024.0.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [5 * 1048576 + 524288, '5.5 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });

  // 304 is neither a success nor a 4xx, so it takes the same red as 500 and as 0, the status of a
  // call without a reply.
  it.each([
    [200, '#4CAF50'],
    [299, '#4CAF50'],
    [304, '#F44336'],
    [400, '#FF9800'],
    [499, '#FF9800'],
    [500, '#F44336'],
    [0, '#F44336'],
  ])('status %d is %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });

  it.each([
    ['GET', '#4CAF50'],
    ['POST', '#2196F3'],
    ['PUT', '#FF9800'],
    ['DELETE', '#F44336'],
    ['PATCH', '#9C27B0'],
  ])('%s is %s', (method, colour) => {
    expect(methodColour(method)).toBe(colour);
  });
});
