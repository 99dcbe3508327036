// The API document for the agency's backend developers, generated from the contract's schemas.
import { z } from 'zod';
import { ENDPOINTS, type Endpoint } from './endpoints';
import { registry } from './records';

type Json = Record<string, unknown>;

/**
 * Also given to toJSONSchema as uri, so references between components and those from the paths
 * point to the same place.
 */
const REF = (id: string) => `#/components/schemas/${id}`;

/** A named schema as a reference to its component; any other (they name none) written out. */
function jsonSchema(schema: z.ZodType): Json {
  const id = registry.get(schema)?.id;
  if (id) return { $ref: REF(id) };
  // The input setting describes a value as it is sent, before any coercion, and unrepresentable
  // 'any' writes an open schema instead of throwing where JSON Schema has no equal. The components
  // below use the same options.
  const { $schema: _, ...rest } = z.toJSONSchema(schema, {
    target: 'draft-2020-12',
    io: 'input',
    unrepresentable: 'any',
  }) as Json;
  return rest;
}

function parameters(endpoint: Endpoint): Json[] {
  const out: Json[] = [];
  for (const [where, shape] of [
    ['path', endpoint.pathParams],
    ['query', endpoint.query],
  ] as const) {
    if (!shape) continue;
    for (const [name, schema] of Object.entries(shape.shape)) {
      const value = schema as z.ZodType;
      // OpenAPI demands that path parameters be required. A query parameter is required when its
      // schema refuses undefined: w of the dictionary is, year of the team dashboard is not.
      out.push({
        name,
        in: where,
        required: where === 'path' || !value.safeParse(undefined).success,
        schema: jsonSchema(value),
      });
    }
  }
  return out;
}

const json = (schema: Json) => ({ 'application/json': { schema } });

function operation(endpoint: Endpoint): Json {
  const responses: Json = {
    200: { description: 'Success.', content: json(jsonSchema(endpoint.reply)) },
  };
  for (const [status, description] of Object.entries(endpoint.refusals)) {
    responses[status] = { description, content: json({ $ref: REF('ErrorReply') }) };
  }
  // An empty list is truthy, so it is written out and tells that no credential is needed, while
  // undefined leaves the key out and the portal token is described in words.
  const security =
    endpoint.credential === 'staff bearer token'
      ? [{ staffBearer: [] }]
      : endpoint.credential === 'none'
        ? []
        : undefined;
  return {
    operationId: endpoint.id,
    summary: endpoint.summary,
    ...(endpoint.credential === 'portal token'
      ? { description: 'The client is known by the portal token, in the path or in the body.' }
      : {}),
    ...(security ? { security } : {}),
    parameters: parameters(endpoint),
    ...(endpoint.body ? { requestBody: { required: true, content: json(jsonSchema(endpoint.body)) } } : {}),
    responses,
  };
}

/** The OpenAPI 3.1 document of every endpoint, with the records as named components. */
export function openApiDocument(): Json {
  const paths: Record<string, Json> = {};
  for (const endpoint of ENDPOINTS) {
    // Endpoints that share a path but differ in method are gathered under one key instead of
    // replacing each other.
    const path = paths[endpoint.path] ?? {};
    path[endpoint.method] = operation(endpoint);
    paths[endpoint.path] = path;
  }
  const { schemas } = z.toJSONSchema(registry, {
    target: 'draft-2020-12',
    io: 'input',
    uri: REF,
    unrepresentable: 'any',
  }) as { schemas: Record<string, Json> };
  const components: Record<string, Json> = {};
  // Sorted, so that the text does not depend on the order in which schemas are registered; a test
  // compares it with the stored file.
  for (const id of Object.keys(schemas).sort()) {
    // A kept $id would give the component its own base for resolving $ref, and its
    // #/components/schemas references would no longer be looked up in the whole document.
    const { $schema: _, $id: _id, ...rest } = schemas[id];
    components[id] = rest;
  }
  return {
    openapi: '3.1.0',
    info: {
      title: 'Norvale panel API',
      version: '1',
      description:
        'The endpoints the Norvale app and its Bangla typing assistant call on the agency’s panel server. Records may carry further fields; the app ignores them. Every refusal is a JSON object with an `error` text, which the app shows unchanged.',
    },
    servers: [{ url: '/api' }],
    paths,
    components: {
      schemas: components,
      securitySchemes: { staffBearer: { type: 'http', scheme: 'bearer' } },
    },
  };
}
