const fs = require('node:fs');
const path = require('node:path');

/** Every file below `folder`, at any depth, as full paths. */
function filesUnder(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : entry.isFile() ? [full] : [];
  });
}

module.exports = { filesUnder };
