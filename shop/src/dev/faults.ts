/*
 * Holds a queue of faults in memory and applies them from a preHandler hook, ahead of the route
 * handler. The schema validates a fault and fills in `times`; each matching request then uses up
 * one count of the earliest fault that fits.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

// Fault injection: the next `times` requests matching a page and/or action get
// a chosen answer instead of the real one.

export const faultSchema = z.object({
  action: z.string().optional(),
  page: z.string().optional(),
  times: z.number().int().positive().default(1),
  httpStatus: z.number().int().min(100).max(599).optional(),
  envelope: z.object({ status: z.string(), message: z.string().optional(), data: z.unknown().optional() }).optional(),
  body: z.unknown().optional(),
  delayMs: z.number().int().min(0).max(60_000).optional(),
});

export type Fault = z.infer<typeof faultSchema>;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class FaultInjector {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    // Copied because `take` counts `times` down on the stored object.
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  private take(page: string, action: string): Fault | undefined {
    const i = this.faults.findIndex(
      (f) => (f.page === undefined || f.page === page) && (f.action === undefined || f.action === action),
    );
    if (i < 0) return undefined;
    const fault = this.faults[i]!;
    // With `times` 2, the first match leaves 1 and the second leaves 0, which removes the fault
    // but still returns it.
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(i, 1);
    return fault;
  }

  attach(app: FastifyInstance): void {
    app.addHook('preHandler', async (request, reply) => {
      if (request.url.startsWith('/__dev/')) return;
      const page = request.url.split('?')[0]!;
      // Without a decoded key the action is '', so a fault naming a non-empty action doesn't
      // match.
      const action = request.decodedKey?.fields[0] ?? '';
      const fault = this.take(page, action);
      if (!fault) return;
      if (fault.delayMs) await sleep(fault.delayMs);
      // A delay alone lets the real answer through, late.
      if (fault.httpStatus === undefined && fault.envelope === undefined && fault.body === undefined) return;
      // An envelope wins over a body; `httpStatus` alone gets the failed envelope.
      const body =
        fault.envelope !== undefined
          ? { message: '', data: null, ...fault.envelope }
          : fault.body !== undefined
            ? fault.body
            : { status: 'failed', message: 'Injected failure', data: null };
      return reply.code(fault.httpStatus ?? 200).send(body);
    });
  }
}
