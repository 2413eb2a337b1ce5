// The bars, rail, tabs, sheet, scrim and toast that the app shell draws around the screens.
export const chromeCss = `
.gd-title{position:absolute;top:0;left:0;right:0;z-index:5;height:36px;display:flex;align-items:center;gap:12px;padding:0 12px;
  border-bottom:1px solid var(--gold);background:rgba(15,15,18,.86);font-family:var(--mono);font-size:10px;letter-spacing:.1em;white-space:nowrap}
.gd-logo{display:block;width:26px;height:26px;flex:none;transition:transform .2s}
.gd-logo:hover{transform:scale(1.12) rotate(-6deg)}
.gd-appbar .gd-logo{width:30px;height:30px}
.gd-brand{font-family:var(--font);font-weight:900;font-size:14px;letter-spacing:.08em;color:#fff;white-space:nowrap}
.gd-brand b{font-weight:900;color:var(--gold);text-shadow:0 0 8px rgba(245,193,92,.7)}
.gd-rail{position:absolute;top:36px;bottom:24px;left:0;z-index:4;width:72px;display:flex;flex-direction:column;overflow-x:hidden;overflow-y:auto;
  scrollbar-width:none;border-right:1px solid rgba(245,193,92,.22);background:rgba(15,15,18,.72)}
.gd-rail::-webkit-scrollbar{display:none}
.gd-nav{position:relative;flex:none;width:100%;height:43px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:3px;
  border:0;background:none;color:var(--grey);font-family:var(--mono);font-size:7px;font-weight:700;letter-spacing:.06em;cursor:pointer;transition:color .15s,background .15s}
.gd-nav:hover{color:#fff;background:rgba(245,193,92,.06)}
.gd-nav.on{color:var(--gold);background:rgba(245,193,92,.1)}
.gd-nav.on::before{content:"";position:absolute;left:0;top:6px;bottom:6px;width:3px;background:var(--gold);box-shadow:0 0 8px var(--gold)}
.gd-badge{position:absolute;top:3px;right:12px;min-width:15px;height:15px;padding:0 3px;background:var(--gold);color:#0F0F12;
  font:800 9px/15px var(--mono);letter-spacing:0;text-align:center}
.gd-status{position:absolute;left:0;right:0;bottom:0;z-index:5;height:24px;display:flex;align-items:center;gap:18px;padding:0 12px;overflow:hidden;
  border-top:1px solid rgba(245,193,92,.3);background:rgba(15,15,18,.86);color:var(--grey);font-family:var(--mono);font-size:10px;letter-spacing:.08em;white-space:nowrap}
.gd-status .end{margin-left:auto}
.gd-main{position:absolute;top:36px;bottom:24px;left:72px;right:0;z-index:1;padding:12px 14px;overflow-x:hidden;overflow-y:auto}
.gd-main.gd-norail{left:0}
.gd-main.pow{animation:gdk-pow .8s ease-out}
.gd-screen{display:flex;flex-direction:column;gap:10px;animation:gdk-slide .25s ease-out}
.gd-d .gd-screen{min-height:560px}
.gd-fullh{height:100%;min-height:0!important;overflow:hidden}
.gd-appbar{position:absolute;top:0;left:0;right:0;z-index:5;height:52px;display:flex;align-items:center;gap:8px;padding:0 10px;
  border-bottom:1px solid var(--gold);background:rgba(15,15,18,.9);font-family:var(--mono);font-size:10px;letter-spacing:.08em;white-space:nowrap}
.gd-m .gd-main{top:52px;left:0;bottom:calc(62px + env(safe-area-inset-bottom,0px));padding:10px}
.gd-m .gd-main.gd-norail{bottom:0}
.gd-evchip{min-width:0;flex:0 1 auto;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;padding:4px 8px;border:1px solid rgba(245,193,92,.5);
  background:rgba(245,193,92,.08);color:var(--gold);font:700 10px var(--mono);letter-spacing:.06em;cursor:pointer}
.gd-ibtn{flex:none;width:38px;height:38px;display:inline-flex;align-items:center;justify-content:center;position:relative;
  border:1px solid rgba(245,193,92,.35);background:rgba(245,193,92,.06);color:var(--gold);cursor:pointer}
.gd-tabs{position:absolute;left:0;right:0;bottom:0;z-index:5;height:calc(62px + env(safe-area-inset-bottom,0px));padding-bottom:env(safe-area-inset-bottom,0px);
  display:grid;grid-template-columns:repeat(5,minmax(0,1fr));border-top:1px solid var(--gold);background:rgba(15,15,18,.95)}
.gd-tab{position:relative;height:62px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:4px;border:0;background:none;
  color:var(--grey);font:700 8.5px var(--mono);letter-spacing:.06em;cursor:pointer}
.gd-tab.on{color:var(--gold)}
.gd-tab.on::before{content:"";position:absolute;top:0;left:20%;right:20%;height:3px;background:var(--gold);box-shadow:0 0 8px var(--gold)}
.gd-tab .gd-badge{right:calc(50% - 22px)}
.gd-sheet{position:absolute;left:0;right:0;bottom:calc(62px + env(safe-area-inset-bottom,0px));z-index:41;max-height:calc(100% - 120px);overflow-y:auto;
  padding:8px 14px 16px;border-top:2px solid var(--gold);background:#121216;animation:gdk-up .25s ease-out}
.gd-grab{width:44px;height:4px;margin:0 auto 10px;border-radius:2px;background:rgba(245,193,92,.5)}
.gd-sheetgrid{display:grid;grid-template-columns:repeat(4,70px);justify-content:space-between;gap:12px 8px}
.gd-w .gd-sheetgrid{grid-template-columns:repeat(6,70px)}
.gd-sheetgrid>button{position:relative;width:70px;height:70px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:6px;
  border:1px solid rgba(245,193,92,.25);background:rgba(245,193,92,.04);color:var(--grey);font:700 8px var(--mono);letter-spacing:.05em;cursor:pointer}
.gd-sheetgrid>button.on{color:var(--gold);border-color:var(--gold);background:rgba(245,193,92,.12)}
.gd-scrim{position:absolute;inset:0;z-index:40;background:rgba(0,0,0,.6)}
.gd-toast{position:absolute;right:14px;bottom:38px;z-index:60;max-width:min(360px,calc(100% - 28px));padding:10px 14px;border:2px solid var(--gold);
  background:rgba(15,15,18,.96);box-shadow:0 0 18px rgba(245,193,92,.35);font:600 11px/1.4 var(--mono);letter-spacing:.04em;animation:gdk-right .25s ease-out}
.gd-m .gd-toast{right:auto;left:8px;bottom:74px;animation-name:gdk-up}
`;
