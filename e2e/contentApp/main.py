"""Browser-test app of the content controls: Markdown with code, links, unsafe input and GitHub
syntax; semantics; selection areas; the animated switcher; shader masks."""
import vomo

CODE = """Some `inline_code()` in a paragraph.

```python
def greet(name):
    return f"hello {name}"  # say it
```

```
def plain(): pass
```
"""

LINKS = """[Docs](https://example.invalid/docs) and [nothing]() and ![red](red.png)"""

UNSAFE = """<script>window.pwned = 'script'</script>

An image <img src="x" onerror="window.pwned = 'onerror'"> inline.

[run me](javascript:window.pwned='link')
"""

GFM = """| Name | Qty |
|------|----:|
| pear | 3 |

- [x] done
- [ ] open

~~gone~~
"""


FADE = {"type": "linear", "begin": {"x": -1, "y": 0}, "end": {"x": 1, "y": 0},
        "colors": ["#ff000000", "#00000000"]}
RED = {"type": "linear", "begin": {"x": -1, "y": 0}, "end": {"x": 1, "y": 0}, "colors": ["#ff0000", "#ff0000"]}


def keyed(key, cls, **kw):
    return cls(key=f"test:{key}", **kw)


def main(page: vomo.Page):
    events = keyed("events", vomo.Text, value="")

    def record(e: vomo.Event):
        who = e.control.key.removeprefix("test:") if e.control and e.control.key else e.target
        events.value = (events.value or "") + f"{who}|{e.name}|{e.data};"
        page.update(events)

    # The switcher's content: replaced by a new control, or changed in place.
    switcher = keyed("switcher", vomo.AnimatedSwitcher, duration=1500, reverse_duration=1500,
                     content=keyed("first", vomo.Text, value="first"))
    counter = {"n": 0}

    def replace(_e):
        counter["n"] += 1
        switcher.content = keyed(f"new{counter['n']}", vomo.Text, value=f"new {counter['n']}")
        page.update(switcher)

    def retext(_e):
        switcher.content.value = "first, changed"
        page.update(switcher.content)

    semantics = keyed("sem", vomo.Semantics, label="Save the document", button=True, hint="Saves it",
                      container=True, on_click=record, content=vomo.Text(value="S"))

    selection = keyed("sel", vomo.SelectionArea, on_change=record,
                      content=vomo.Column(controls=[
                          keyed("sel-a", vomo.Text, value="alpha beta"),
                          keyed("sel-b", vomo.Text, value="gamma delta"),
                      ]))

    page.add(
        keyed("md-code", vomo.Markdown, value=CODE, extension_set="gitHubWeb", code_theme="monokai-sublime"),
        keyed("md-links", vomo.Markdown, value=LINKS, on_tap_link=record),
        keyed("md-follow", vomo.Markdown, value="[Follow](https://example.invalid/followed)",
              auto_follow_links=True, auto_follow_links_target="_blank", on_tap_link=record),
        keyed("md-unsafe", vomo.Markdown, value=UNSAFE, extension_set="gitHubFlavored", auto_follow_links=True,
              on_tap_link=record),
        keyed("md-gfm", vomo.Markdown, value=GFM, extension_set="gitHubFlavored"),
        keyed("md-core", vomo.Markdown, value=GFM, extension_set="none"),
        semantics,
        selection,
        switcher,
        keyed("replace", vomo.ElevatedButton, text="Replace", on_click=replace),
        keyed("retext", vomo.ElevatedButton, text="Retext", on_click=retext),
        keyed("merge", vomo.MergeSemantics, content=vomo.Row(controls=[
            vomo.Text(value="Total"), vomo.Text(value="42")])),
        # Opaque black fading to transparent, over a blue box: the box fades out to the right.
        keyed("mask-dstin", vomo.ShaderMask, blend_mode="dstIn", shader=FADE,
              content=vomo.Container(width=100, height=20, bg_color="#0000ff")),
        # Solid red over a row whose left half is a blue box: red only where the box is.
        keyed("mask-srcin", vomo.ShaderMask, blend_mode="srcIn", border_radius=4, shader=RED,
              content=vomo.Row(spacing=0, controls=[
                  vomo.Container(width=50, height=20, bg_color="#0000ff"),
                  vomo.Container(width=50, height=20)])),
        keyed("nomask", vomo.ShaderMask, content=vomo.Text(value="x")),
        keyed("noswitch", vomo.AnimatedSwitcher),
        events,
    )


vomo.run(main)
