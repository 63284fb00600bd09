#!/usr/bin/env node
// Serves the static web export (dist/) on localhost, falling back to
// index.html so deep links to routes load the app.
const http = require('http');
const fs = require('fs');
const path = require('path');

/**
 * The folder to serve is the first argument, resolved against the current directory. Without one
 * it is dist/ next to scripts/, found from this script's own location, so the default holds
 * whatever directory the command is run from.
 */
const root = path.resolve(process.argv[2] || path.join(__dirname, '..', 'dist'));
/**
 * PORT from the environment wins over the second argument. Because the port is read from the
 * second place, giving it on the command line means giving the folder first, as in "serve-dist.js
 * dist 9000".
 */
const port = Number(process.env.PORT || process.argv[3] || 8081);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * Builds the server without starting it. The caller chooses port and host through listen(), which
 * lets another script require this one and run the same server on a port of its own.
 */
function createServer(dir) {
  return http.createServer((req, res) => {
    let url;
    try {
      // The query is cut off before decoding, so an encoded question mark stays in the file name:
      // "/a%3Fb.html?x=1" becomes "/a?b.html". A malformed escape such as "%E0%A4%A" makes
      // decodeURIComponent throw, and the request is answered with 400.
      url = decodeURIComponent((req.url || '/').split('?')[0]);
    } catch {
      res.writeHead(400);
      res.end();
      return;
    }
    let file = path.join(dir, url);
    // Never serve outside the export folder.
    const rel = path.relative(dir, file);
    // path.join has already folded any ".." parts, so the relative path shows where the request
    // really lands: with dir /srv/dist, "/../notes.txt" becomes /srv/notes.txt, rel is
    // "../notes.txt" and the answer is 403. The isAbsolute test covers Windows, where a path on
    // another drive has no relative form.
    if (rel.startsWith('..') || path.isAbsolute(rel)) {
      res.writeHead(403);
      res.end();
      return;
    }
    // existsSync has to come first, since statSync throws on a missing path. A missing asset gets
    // index.html with status 200 too, not a 404, and "/" arrives here as a directory. The swap
    // happens before the content type is looked up, so the fallback goes out as text/html whatever
    // extension was asked for.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
}

if (require.main === module) {
  createServer(root).listen(port, '127.0.0.1', () => console.log(`serving ${root} on http://127.0.0.1:${port}`));
}
module.exports = { createServer };
