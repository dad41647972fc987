const fs=require('fs');const zlib=require('zlib');const {SourceMapConsumer}=require('source-map');
const file=process.argv[2];const js=fs.readFileSync(file,'utf8');const map=JSON.parse(fs.readFileSync(file+'.map','utf8'));
(async()=>{const c=await new SourceMapConsumer(map);const lines=js.split('\n');const text={};
const all=[];c.eachMapping(m=>all.push([m.generatedLine,m.generatedColumn,m.source]));
const covered=lines.map(l=>new Uint8Array(l.length));
for(let i=0;i<all.length;i++){const [l,col,s]=all[i];const n=all[i+1];let end=(n&&n[0]===l)?n[1]:lines[l-1].length;let g=(s||'?').replace(/^.*node_modules\//,'nm/');const m=g.match(/^nm\/((@[^/]+\/)?[^/]+)/);g=m?m[1]:(g.includes('/src/')?'src/'+g.split('/src/')[1].split('/').slice(0,2).join('/'):g);text[g]=(text[g]||'')+lines[l-1].slice(col,end);covered[l-1].fill(1,col,end);}
let un='';lines.forEach((l,i)=>{let s='';for(let j=0;j<l.length;j++)if(!covered[i][j])s+=l[j];un+=s;});text['UNMAPPED']=un;
const arr=Object.entries(text).map(([k,t])=>[k,t.length,zlib.gzipSync(t,{level:9}).length]).sort((a,b)=>b[2]-a[2]);
console.log('gz whole',zlib.gzipSync(js,{level:9}).length);
for(const [k,r,g] of arr.slice(0,45))console.log((r/1000).toFixed(1).padStart(8),(g/1000).toFixed(1).padStart(7),k);
if(process.argv[3])console.log(un.slice(0,+process.argv[3]));})();
