// The procedure routes: ExecuteProcedure on every root, GetBulkDataProcedure, and each direct
// call's path, each handing its record to the handler the registry names.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { readProcedureBody, SUFFIX } from '../../../contract';
import { BadRequest } from '../badRequest';
import {
  BULK_PATH,
  PROCEDURE_PATHS,
  isRecord,
  modeOf,
  parsePara,
  type HandlerRegistry,
} from '../routes';
import type { Para, ServiceContext } from '../serviceTypes';
import { answerWith } from './answers';

/** Either body form: `{"procName", "Para"}`, or `{"Para", "ProcName"}` (the staking purchase). */
function procedureBody(request: FastifyRequest): { procName: string; para: Para } {
  const body = readProcedureBody(request.body);
  // Thrown, not answered here: the error handler set in answerFailures turns it into a 400 with
  // this message.
  if (!body) throw new BadRequest('Body must be {"procName": text, "Para": JSON text}');
  return { procName: body.procName, para: parsePara(body.para) };
}

/**
 * Registers the POST routes; requestCtx runs per request and only after the body was read, so a
 * malformed body is refused before any context is built.
 */
export function procedureRoutes(
  app: FastifyInstance,
  registry: HandlerRegistry,
  requestCtx: (request: FastifyRequest) => ServiceContext,
): void {
  for (const path of PROCEDURE_PATHS) {
    app.post(`/${path}${SUFFIX.ExecuteProcedure}`, async (request, reply) => {
      const { procName, para } = procedureBody(request);
      // The name alone does not pick the handler: the record's mode is part of the lookup, so the
      // record must be parsed first.
      const handler = registry.findProc(procName, modeOf(para));
      return answerWith(handler, para, requestCtx(request), reply);
    });
  }
  app.post(`/${BULK_PATH}`, async (request, reply) => {
    const { procName, para } = procedureBody(request);
    return answerWith(registry.findBulk(procName, modeOf(para)), para, requestCtx(request), reply);
  });
  // The direct calls are listed once, at registration, whereas the lookups above ask the registry
  // on every request.
  for (const [path, handler] of registry.directRoutes()) {
    app.post(`/${path}`, async (request, reply) => {
      // The body itself is the record here, without a procName or Para around it, so procedureBody
      // does not apply.
      if (!isRecord(request.body)) throw new BadRequest('Body must be a JSON record');
      return answerWith(handler, request.body, requestCtx(request), reply);
    });
  }
}
