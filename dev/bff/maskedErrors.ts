import { GraphQLError, type ExecutionResult } from 'graphql';
import type { Plugin } from 'graphql-yoga';

// Patients type health data into answers. GraphQL's own errors about a bad value quote that
// value ("Variable "$answers" got invalid value "SSN ..."); these answers keep the variable's
// name and what was wrong with it, never the value.

const variableError = /^Variable "\$([A-Za-z_][A-Za-z0-9_]*)" got invalid value/;
// "String cannot represent a non string value: <value>", "Enum ... non-enum value: <value>".
const representError = /^([^:]*cannot represent[^:]*):/;

export function maskedMessage(message: string): string {
  const variable = variableError.exec(message);
  if (variable) return `Variable "$${variable[1] ?? ''}" got an invalid value.`;
  const represent = representError.exec(message);
  if (represent) return `${represent[1] ?? ''}.`;
  return message;
}

function masked(error: GraphQLError): GraphQLError {
  const message = maskedMessage(error.message);
  if (message === error.message) return error;
  return new GraphQLError(message, {
    nodes: error.nodes,
    path: error.path,
    extensions: error.extensions,
  });
}

function maskResult(result: ExecutionResult): ExecutionResult {
  if (result.errors === undefined) return result;
  return { ...result, errors: result.errors.map(masked) };
}

export function maskInputValuesPlugin(): Plugin {
  return {
    onExecutionResult(payload) {
      const { result } = payload;
      if (result === undefined || Symbol.asyncIterator in result) return;
      payload.setResult(maskResult(result));
    },
  };
}
