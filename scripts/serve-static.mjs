// Serves a built app folder with the single-page fallback to index.html; optional brotli/gzip (--compress) and
// HTTP/2 over TLS (--http2 CERT_FILE KEY_FILE), as a production host would serve it.
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const http2At = args.indexOf('--http2');
const tls = http2At >= 0 ? { cert: readFileSync(args[http2At + 1]), key: readFileSync(args[http2At + 2]) } : null;
const positional = args.filter(
  (arg, index) => !arg.startsWith('--') && (http2At < 0 || index > http2At + 2 || index < http2At),
);
const [root = 'www', port = '8100'] = positional;
const compress = args.includes('--compress');
const base = resolve(root);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);
const cache = new Map();

function resolveFile(urlPath) {
  let pathname;
  try {
    pathname = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  const file = normalize(join(base, pathname));
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  if (existsSync(file) && statSync(file).isFile()) return file;
  // Paths without a file extension are app routes.
  return extname(pathname) ? undefined : join(base, 'index.html');
}

function serve(request, response) {
  const file = resolveFile(request.url ?? '/');
  if (!file) {
    response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    return;
  }
  const ext = extname(file);
  const headers = { 'Content-Type': types[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
  const accepts = String(request.headers['accept-encoding'] ?? '');
  if (compress && compressible.has(ext)) {
    const encoding = accepts.includes('br') ? 'br' : accepts.includes('gzip') ? 'gzip' : undefined;
    if (encoding) {
      const key = `${encoding}:${file}`;
      if (!cache.has(key)) {
        const raw = readFileSync(file);
        cache.set(key, encoding === 'br' ? brotliCompressSync(raw) : gzipSync(raw));
      }
      response.writeHead(200, { ...headers, 'Content-Encoding': encoding, Vary: 'Accept-Encoding' });
      response.end(cache.get(key));
      return;
    }
  }
  response.writeHead(200, headers);
  createReadStream(file).pipe(response);
}

// Compressed once before the first request, as a production host serves prebuilt files: otherwise the first
// visit of each file waits for brotli and a benchmark's first run measures the compression.
if (compress) {
  for (const entry of readdirSync(base, { recursive: true, withFileTypes: true })) {
    const file = join(entry.parentPath, entry.name);
    if (entry.isFile() && compressible.has(extname(file)))
      cache.set(`br:${file}`, brotliCompressSync(readFileSync(file)));
  }
}

const server = tls ? createSecureServer({ ...tls, allowHTTP1: true }, serve) : createServer(serve);
server.listen(Number(port), '127.0.0.1', () => {
  console.log(`Serving ${root} at ${tls ? 'https' : 'http'}://localhost:${port}`);
});
