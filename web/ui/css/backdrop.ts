// The backdrop's plain layers and the boot overlay.
export const backdropCss = `
.gd-layer{position:absolute;inset:0;overflow:hidden;pointer-events:none}
.gd-backdrop{z-index:0}
.gd-cv{position:absolute;top:0;left:0}
/* Moving layers animate transform and opacity only: the browser moves them without repainting. */
.gd-vlines{container-type:size;background-image:linear-gradient(90deg,rgba(245,193,92,.06) 1px,transparent 1px);background-size:60px 100%}
.gd-vlines>i{position:absolute;top:-180px;left:0;right:0;height:180px;
  background-image:linear-gradient(90deg,rgba(245,193,92,.5) 1px,transparent 1px);background-size:120px 180px;background-repeat:repeat-x;
  -webkit-mask-image:linear-gradient(180deg,transparent,#000);mask-image:linear-gradient(180deg,transparent,#000);animation:gdk-fall 7s linear infinite}
.gd-vlines>i+i{left:60px;animation-duration:9.5s;animation-delay:-4s}
.gd-persp{top:40%;perspective:500px;perspective-origin:50% 0;transition:opacity .4s;
  -webkit-mask-image:linear-gradient(180deg,transparent,#000 45%);mask-image:linear-gradient(180deg,transparent,#000 45%)}
.gd-persp>i{position:absolute;bottom:0;left:-100%;right:-100%;height:400%;transform-origin:50% 100%;transform:rotateX(75deg);
  background-image:linear-gradient(rgba(245,193,92,.3) 1px,transparent 1px),linear-gradient(90deg,rgba(245,193,92,.3) 1px,transparent 1px);
  background-size:60px 60px;animation:gdk-grid 20s steps(60) infinite}
.gd-floats{container-type:size}
.gd-float{position:absolute;left:-220px;padding:3px 8px;border:1px solid rgba(245,193,92,.22);background:rgba(5,5,7,.72);color:var(--gold);
  font:10px/1.3 var(--mono);letter-spacing:.12em;white-space:nowrap;opacity:0;animation:gdk-fly 10s linear forwards}
.gd-scan{background:repeating-linear-gradient(180deg,rgba(245,193,92,.015) 0 1px,transparent 1px 4px)}
.gd-dim{background:var(--bg);transition:opacity .4s}

.gd-boot{position:absolute;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;overflow:auto;background:#000;font-family:var(--mono)}
.gd-skip{position:absolute;top:20px;right:20px}
.gd-bootcol{width:100%;max-width:640px;padding:24px 18px;display:flex;flex-direction:column;align-items:center;text-align:center}
.gd-bootlogo{position:relative;width:104px;height:104px;margin-bottom:20px}
.gd-bootlogo img{display:block;width:104px;height:104px;animation:gdk-float 4s ease-in-out infinite}
.gd-bootlogo::before,.gd-bootlogo::after{content:"";position:absolute;inset:-12px;border:1px solid var(--gold);border-radius:50%;opacity:.3;
  animation:gdk-ring 3s ease-out infinite}
.gd-bootlogo::after{animation-delay:-1.5s}
.gd-boottitle{font-family:"Poppins",system-ui,sans-serif;font-weight:900;font-size:clamp(30px,9vw,46px);line-height:1.1;letter-spacing:.05em;color:#fff}
.gd-boottitle b{font-weight:900;color:var(--gold);text-shadow:0 0 14px rgba(245,193,92,.75)}
.gd-bootsub{margin-top:8px;color:var(--gold);font-size:10px;letter-spacing:.3em}
.gd-bootbar{width:100%;margin:18px 0 14px;padding:7px 12px;border:1px solid rgba(245,193,92,.6);color:var(--gold);font-size:10px;letter-spacing:.16em}
.gd-bootlog{width:100%;min-height:200px;text-align:left}
.gd-bootln{overflow:hidden;color:var(--grey);font-size:13px;line-height:20px;white-space:pre;text-overflow:ellipsis;animation:gdk-slide .2s ease-out}
.gd-bootln.hi{color:var(--gold);font-weight:700}
.gd-bootln .ok{color:var(--green)}
.gd-cursor{color:var(--gold);font-size:13px;animation:gdk-blink 1s linear infinite}
`;
