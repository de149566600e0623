// Loads the build and service settings: .env when present, else the committed .env.example.
// Values already in the environment win, so CI and shells can override any of them.
const fs = require('fs');
const path = require('path');

function parse(text) {
  const out = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) out[m[1]] = m[2].replace(/^"(.*)"$/, '$1');
  }
  return out;
}

function loadSettings(root = path.join(__dirname, '..')) {
  const file = ['.env', '.env.example']
    .map((f) => path.join(root, f))
    .find((f) => fs.existsSync(f));
  const fromFile = file ? parse(fs.readFileSync(file, 'utf8')) : {};
  const merged = { ...fromFile };
  for (const key of Object.keys(process.env)) {
    if (key.startsWith('VELORA_')) merged[key] = process.env[key];
  }
  return merged;
}

module.exports = { loadSettings, parse };
