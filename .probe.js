/**
 * Lists quoted strings of 10 to 70 characters from the .js files under a given folder that occur
 * in the scripts loaded by either build's index.html, printing for each string whether each build
 * contains it.
 */
const fs=require('fs'),path=require('path');
const start=(d)=>{const h=fs.readFileSync(d+'/index.html','utf8');let t='';for(const m of h.matchAll(/<script src="\/([^"]+)"/g))t+=fs.readFileSync(d+'/'+m[1],'utf8');return t};
const on=start('dist/web'), off=start('/tmp/house_x_off');
const walk=(d)=>fs.readdirSync(d).flatMap(n=>{const p=path.join(d,n);return fs.statSync(p).isDirectory()?walk(p):p.endsWith('.js')?[p]:[]});
for (const f of walk(process.argv[2])) { const src=fs.readFileSync(f,'utf8'); for (const m of src.matchAll(/(['"])([^'"\n]{10,70})\1/g)) { const s=m[2]; if (on.includes(s)!==off.includes(s) || on.includes(s)) console.log(path.relative('node_modules',f), JSON.stringify(s), on.includes(s), off.includes(s)); } }
