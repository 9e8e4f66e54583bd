import http from 'node:http';

/** Posts a form from the given loopback address; answers the status and the milliseconds it took. */
function postForm(port: number, path: string, fields: Record<string, string>, localAddress = '127.0.0.1') {
  const body = new URLSearchParams(fields).toString();
  const started = performance.now();
  return new Promise<{ status: number; ms: number }>((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        localAddress,
        agent: false,
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve({ status: response.statusCode ?? 0, ms: performance.now() - started }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The demo member's login alone, and while `count` registrations from as many client addresses are hashing their
 * passwords at the full cost.
 */
export async function loginDuringRegistrations(port: number, count: number, password: string) {
  const login = () => postForm(port, '/api/custom-login', { username: 'demo@zelvo.test', password });
  const alone: number[] = [];
  for (let i = 0; i < 3; i++) alone.push((await login()).ms);
  const stamp = Date.now();
  const registrations = Array.from({ length: count }, (_, i) =>
    postForm(
      port,
      '/api/register',
      {
        email: `bench-${stamp}-${i}@example.test`,
        password: 'bench-parola',
        phone_number: `+90532${String(1_000_000 + i)}`,
      },
      `127.0.1.${2 + i}`,
    ),
  );
  await new Promise((resolve) => setTimeout(resolve, 20));
  const during = await login();
  const answers = await Promise.all(registrations);
  return {
    alone: median(alone),
    during: during.ms,
    loginStatus: during.status,
    registered: answers.filter((answer) => answer.status === 200).length,
    slowestRegistration: Math.max(...answers.map((answer) => answer.ms)),
  };
}
