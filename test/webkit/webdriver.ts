// The few W3C WebDriver calls the WebKit tests make, over fetch. A client
// library would add a dependency tree and its own waiting rules for six
// endpoints; the protocol's JSON is small enough to speak directly.

export interface WindowSize {
  width: number;
  height: number;
}

interface WireReply {
  value: unknown;
}

interface WireError {
  error: string;
  message: string;
}

function isWireError(v: unknown): v is WireError {
  return !!v && typeof v === 'object' && typeof (v as WireError).error === 'string';
}

async function call(url: string, method: 'GET' | 'POST' | 'DELETE', body?: unknown): Promise<unknown> {
  const res = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await res.json()) as WireReply;
  if (isWireError(reply.value))
    throw new Error(`WebDriver ${method} ${url}: ${reply.value.error}: ${reply.value.message}`);
  return reply.value;
}

/** The driver is up and takes a new session. */
export async function driverReady(driverUrl: string): Promise<boolean> {
  try {
    const status = (await call(`${driverUrl}/status`, 'GET')) as { ready?: boolean };
    return status.ready === true;
  } catch {
    return false;
  }
}

export class WebDriverSession {
  private constructor(
    private readonly base: string,
    readonly capabilities: Record<string, unknown>,
  ) {}

  /** Opens a browser window; `capabilities` go under alwaysMatch. */
  static async start(driverUrl: string, capabilities: Record<string, unknown>): Promise<WebDriverSession> {
    const v = (await call(`${driverUrl}/session`, 'POST', { capabilities: { alwaysMatch: capabilities } })) as {
      sessionId: string;
      capabilities: Record<string, unknown>;
    };
    return new WebDriverSession(`${driverUrl}/session/${v.sessionId}`, v.capabilities);
  }

  /** Loads an address; returns once the driver's page-load strategy is met. */
  async navigate(url: string): Promise<void> {
    await call(`${this.base}/url`, 'POST', { url });
  }

  /** Runs a function body in the page (`arguments` holds `args`) and gives back its JSON-able result. */
  async execute<T>(body: string, args: unknown[] = []): Promise<T> {
    return (await call(`${this.base}/execute/sync`, 'POST', { script: body, args })) as T;
  }

  /** The window's viewport as a PNG. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from((await call(`${this.base}/screenshot`, 'GET')) as string, 'base64');
  }

  /** Asks for an outer window size; the browser may keep a larger minimum. */
  async setWindowSize(size: WindowSize): Promise<void> {
    await call(`${this.base}/window/rect`, 'POST', size);
  }

  async close(): Promise<void> {
    await call(this.base, 'DELETE');
  }
}
