import type { HelpArticle } from "./helpArticles";

/** An article's blocks in order; texts are shown as text, never read as markup. */
export function HelpArticleBody({ article }: { article: HelpArticle }) {
  return (
    <>
      {article.b.map((block, i) => {
        if (typeof block === "string") return <p key={i}>{block}</p>;
        if (block[0] === "h") return <h3 key={i}>{block[1]}</h3>;
        const items = block[1].map((item, j) => <li key={j}>{item}</li>);
        return block[0] === "n" ? <ol key={i}>{items}</ol> : <ul key={i}>{items}</ul>;
      })}
    </>
  );
}
