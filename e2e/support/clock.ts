import { SANDBOX } from './sandbox_url';

/** Sets the sandbox clock to a Saudi wall-clock time ("HH:mm") of today's Saudi date. */
export async function atSaudiTime(time: string) {
  const today = new Date(Date.now() + 3 * 3600_000).toISOString().slice(0, 10);
  const response = await fetch(`${SANDBOX}__control/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ now: Date.parse(`${today}T${time}:00.000+03:00`) }),
  });
  if (!response.ok) throw new Error(`clock answered ${response.status}`);
}
