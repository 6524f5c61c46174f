import { GraphQLError, type ExecutionResult } from 'graphql';
import { createGraphQLError, type Plugin } from 'graphql-yoga';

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

// The parser's own complaint about half a surrogate pair written into the query quotes it
// ("Invalid Unicode escape sequence: "\ud800""), and calls it a parse failure. It is text the
// store cannot hold, like the same character in a variable: the same answer for both.
const unstorableEscape = /^Syntax Error: Invalid Unicode escape sequence/;

export const UNSTORABLE_TEXT_MESSAGE = 'The request holds a character that is not allowed in text.';

export function maskInputValuesPlugin(): Plugin {
  return {
    onParse() {
      return ({ result, replaceParseResult }) => {
        // By its message: the parser's GraphQLError may come from another copy of graphql.
        if (result instanceof Error && unstorableEscape.test(result.message)) {
          replaceParseResult(
            createGraphQLError(UNSTORABLE_TEXT_MESSAGE, { extensions: { code: 'BAD_USER_INPUT' } }),
          );
        }
      };
    },
    onExecutionResult(payload) {
      const { result } = payload;
      if (result === undefined || Symbol.asyncIterator in result) return;
      payload.setResult(maskResult(result));
    },
  };
}
