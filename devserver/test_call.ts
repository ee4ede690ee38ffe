/** A test's signed-in caller of the backend app: the reply's status and its JSON body. */
export function signedInCall(
  api: { request(path: string, init: RequestInit): Response | Promise<Response> },
  token: string,
) {
  return async (method: string, path: string, body?: unknown) => {
    const res = await api.request(`/${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };
}
