"""The one-line example of every catalog entry runs against the generated classes: a wrong
keyword, a child of the wrong kind or a class that does not exist fails here, not in a reader's
program."""

import ast
import builtins
import glob
import json
import os
import sys
import unittest

HERE = os.path.dirname(os.path.abspath(__file__))
sys.path.insert(0, os.path.join(HERE, ".."))

import vomo  # noqa: E402

CATALOG = os.path.join(HERE, "..", "..", "catalog", "controls")


def entries():
    for path in sorted(glob.glob(os.path.join(CATALOG, "*.json"))):
        with open(path, encoding="utf-8") as f:
            yield os.path.basename(path), json.load(f)


def recording_page():
    return vomo.Page("sid", lambda text: True)


def free_names(tree: ast.AST) -> tuple[set[str], set[str]]:
    """The names an example uses without binding them: those passed as handlers
    (``on_click=save``) and the others."""
    bound, loaded, handlers = set(), set(), set()
    for node in ast.walk(tree):
        if isinstance(node, ast.Name):
            (bound if isinstance(node.ctx, ast.Store) else loaded).add(node.id)
        elif isinstance(node, ast.arg):
            bound.add(node.arg)
        elif isinstance(node, ast.keyword) and (node.arg or "").startswith("on_") and isinstance(node.value, ast.Name):
            handlers.add(node.value.id)
    free = loaded - bound - set(dir(builtins)) - {"vomo"}
    return free & handlers, free - handlers


def run_example(source: str, page):
    """Runs an example (an expression, or statements on `page`); returns what the expression built."""
    tree = ast.parse(source)
    handlers, others = free_names(tree)
    unknown = others - {"page"}
    if unknown:
        raise NameError(f"the example uses {', '.join(sorted(unknown))} without defining it")
    scope = {"vomo": vomo, "page": page, **{h: (lambda e: None) for h in handlers}}
    if len(tree.body) == 1 and isinstance(tree.body[0], ast.Expr):
        return eval(compile(ast.Expression(tree.body[0].value), "<example>", "eval"), scope)
    exec(compile(tree, "<example>", "exec"), scope)
    return None


def enum_values() -> dict[str, dict[str, list[str]]]:
    """For each class, the values each of its enum attributes takes (by wire name), for the
    attributes that take no other format."""
    with open(os.path.join(CATALOG, "..", "common.json"), encoding="utf-8") as f:
        common = json.load(f)["attributes"]
    out = {}
    for _, entry in entries():
        out[entry["class"]] = {
            a["name"].lower(): a["values"]
            for a in entry["attributes"] + common
            if a["format"] == "enum" and not a.get("or")
        }
    return out


def walk(control):
    yield control
    for child in control.children:
        yield from walk(child)


class Examples(unittest.TestCase):
    def test_every_example_builds_its_class(self):
        enums = enum_values()
        seen = 0
        for file, entry in entries():
            cls = getattr(vomo.controls, entry["class"], None)
            if cls is None:
                continue  # the page: checked below
            with self.subTest(file=file, example=entry["example"]):
                page = recording_page()
                built = run_example(entry["example"], page)
                self.assertIsInstance(built, vomo.Control)
                self.assertTrue(
                    any(type(c) is cls for c in walk(built)), f"the example builds no {entry['class']}"
                )
                for c in walk(built):
                    for name, values in enums.get(type(c).__name__, {}).items():
                        if name in c.attrs:
                            self.assertIn(c.attrs[name], values, f"{type(c).__name__}: {name}")
                page.add(built)  # the whole tree goes on the wire
                seen += 1
        self.assertGreater(seen, 0, f"no catalog entries under {CATALOG}")

    def test_the_page_example_sets_attributes_the_page_has(self):
        [(file, entry)] = [(f, e) for f, e in entries() if e["type"] == "page"]
        page = recording_page()
        before = dict(page.root.attrs)
        self.assertIsNone(run_example(entry["example"], page))
        known = {a["name"].lower() for a in entry["attributes"]}
        changed = {k for k, v in page.root.attrs.items() if before.get(k) != v}
        self.assertTrue(changed, f"{file}: the example changes nothing on the page")
        self.assertLessEqual(changed, known, f"{file}: attributes the page does not have")

    def test_an_example_with_a_fault_fails(self):
        cases = [
            ('vomo.Text(valeu="x")', TypeError, "Did you mean 'value'"),
            ('vomo.Column(content=vomo.Text(value="x"))', TypeError, "no argument 'content'"),
            ('vomo.Txet(value="x")', AttributeError, "Txet"),
            ("vomo.Text(value=label)", NameError, "label"),
            ('page.title = "x"; page.nope.update()', AttributeError, ""),
        ]
        for source, error, message in cases:
            with self.subTest(source=source):
                with self.assertRaisesRegex(error, message):
                    run_example(source, recording_page())

    def test_handlers_and_comprehensions_run(self):
        source = 'vomo.GestureDetector(content=vomo.Row(controls=[vomo.Text(value=f"{i}") for i in range(3)]), on_tap=tapped)'
        built = run_example(source, None)
        self.assertEqual([c.value for c in built.content.controls], ["0", "1", "2"])
        self.assertTrue(callable(built.on_tap))


if __name__ == "__main__":
    unittest.main()
