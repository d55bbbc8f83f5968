import { render } from "preact";

function Placeholder() {
  return (
    <main>
      <h1>Quillmark</h1>
      <p>Create amazing Nicknames and stylish text.</p>
    </main>
  );
}

const root = document.getElementById("app");
if (root) render(<Placeholder />, root);
