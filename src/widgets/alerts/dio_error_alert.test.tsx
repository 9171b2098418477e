/** @jest-environment node */
// Component tests that talk to the real backend run in the node environment.
import { render, screen } from '@testing-library/react-native';

import { createHttpClient } from '../../utilities/http/http_client';

import type { FaultPlan } from '../../../server/testing/fault_route';
import { backendForTests } from '../../../server/testing/test_backend';

import { VobiAlertDialog } from './vobi_alert_dialog';

/** For the backend's own routes of tests. */
const http = createHttpClient();

jest.mock('../bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

const local = backendForTests();
const path = '/api/v1/users/me';

describe('the dio-error alert over real failed requests', () => {
  it.each<[string, Omit<FaultPlan, 'method' | 'path'>, string]>([
    [
      "an error status with the backend's message",
      { status: 503, body: { message: 'Down for a moment' } },
      'Down for a moment',
    ],
    ['an error status with an HTML page', { status: 502, text: '<h1>Bad gateway</h1>' }, 'Something went wrong'],
    ['a dropped connection', { drop: true }, 'Something went wrong'],
  ])('is titled for %s', async (_name, plan, title) => {
    await local.faults.plan({ method: 'GET', path, ...plan });
    const error: unknown = await http.get(`${local.url}${path}`).then(
      () => undefined,
      (reason: unknown) => reason,
    );
    render(<VobiAlertDialog.dioError error={error} onConfirm={() => {}} />);
    expect(screen.getByText(title)).toBeTruthy();
  });
});
