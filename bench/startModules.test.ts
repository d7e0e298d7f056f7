/** @jest-environment node */
import { startModuleCount } from './startModules';

// A Metro bundle in the shape of a production export: module 0 is the entry.
const BUNDLE = [
  'var __BUNDLE_START_TIME__=0;',
  // The entry requires 1 as it runs, 2 only inside a function, 3 through a dynamic import's async require (module 4).
  '__d(function(g,r,i,a,m,e,d){var x=r(d[0]);function later(){return i(d[1])}r(d[2])(d[3],d.paths);x.go()},0,[1,2,4,3]);',
  // 1 takes 5 for its default as it runs; an arrow function leaves 6 for later.
  '__d(function(g,r,_i,a,m,e,d){var y=_i(d[0]);m.exports=()=>a(d[1])},1,[5,6]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=1},2,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=3},3,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=function(){}},4,[]);',
  '__d(function(g,r,i,a,m,e,d){class C{static{r(d[0])}}},5,[2]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=6},6,[]);',
  '__r(0);',
].join('\n');

it('counts the modules run while the bundle is evaluated: from the run statements, through requires outside inner functions', () => {
  // 0, 1, 4 (the async require itself), 5, and 2 from 5's class static block, which runs with its module.
  expect(startModuleCount(BUNDLE)).toEqual({ total: 7, run: 5 });
});

it('starts from every run statement', () => {
  expect(startModuleCount(`${BUNDLE}\n__r(6);`)).toEqual({ total: 7, run: 6 });
});
