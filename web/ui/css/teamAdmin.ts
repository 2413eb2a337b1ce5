// The team's admin dialogs, the logins screen with its panels, and the event people cards.
export const teamAdminCss = `
.lv-grow{flex:1;min-width:140px}
.lv-inrow>.gd-input,.lv-login>.gd-input{width:auto}
.lv-inrow>.gd-input.lv-grow{width:100%}
.lv-post{margin-top:10px;padding:10px}
.lv-post-task{margin:6px 0 0 14px}
.lv-login{display:flex;align-items:center;gap:8px;padding:9px 2px;border-bottom:1px solid rgba(245,193,92,.12)}
.lv-login.off{opacity:.5}
.lv-login-main{flex:1;min-width:0}
.lv-login-photo{flex:none;width:22px;height:22px;border-radius:50%;object-fit:cover}
.lv-bigcode{color:var(--gold);font:800 20px/1.2 var(--mono);letter-spacing:.2em}
.lv-secret{user-select:all;font-family:var(--mono)}
.lv-people{display:grid;gap:12px;align-items:start}
.lv-people.two{grid-template-columns:1.6fr 1fr}
.gd-m .lv-people.two{grid-template-columns:1fr}
.lv-pcard{display:flex;align-items:center;gap:10px;width:100%;padding:9px 6px;border:0;border-bottom:1px solid rgba(245,193,92,.12);background:transparent;
  color:inherit;font:inherit;text-align:left;cursor:pointer}
.lv-pcard:hover{background:rgba(245,193,92,.05)}
.lv-pcard-main{flex:1;min-width:0;display:flex;flex-direction:column;gap:2px}
.lv-post .lv-inrow>.gd-input:not(.lv-grow){max-width:200px}
.lv-pcard-chips{display:flex;flex-wrap:wrap;gap:4px}
.lv-person-head{display:flex;align-items:center;gap:14px;margin-bottom:12px}
`;
