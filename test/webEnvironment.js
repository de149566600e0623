const { TestEnvironment: JsdomEnvironment } = require('jest-environment-jsdom');

// Chromium has the fetch API and streams in every page; jsdom has neither. The web project's
// window borrows Node's own (the same standards), so a browser implementation meets real
// Responses, streams and Blobs rather than hand-written stand-ins.
const BORROWED = [
  'fetch',
  'Response',
  'Request',
  'Headers',
  'ReadableStream',
  'WritableStream',
  'TransformStream',
  'Blob',
  'TextEncoder',
  'TextDecoder',
  'AbortController',
  'AbortSignal',
  'DOMException',
  'structuredClone',
];

class WebEnvironment extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of BORROWED) this.global[name] = globalThis[name];
  }
}

module.exports = WebEnvironment;
