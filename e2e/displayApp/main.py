"""Browser-test app of the display controls: text spans, images and their failures, avatars."""
import base64

import vomo

SVG = ('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40">'
       '<circle cx="20" cy="20" r="18" fill="red"/><script>window.svgRan = true</script></svg>')
# A 2 by 2 red PNG.
PNG = base64.b64decode(
    "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg=="
)


def main(page: vomo.Page):
    events = vomo.Text(key="test:events", value="")

    def record(e: vomo.Event):
        events.value = (events.value or "") + f"{e.target}:{e.name}={e.data};"
        page.update(events)

    link = vomo.TextSpan(id="span-link", text="click here", on_click=record,
                         style={"color": "blue", "decoration": 1})
    quiet = vomo.TextSpan(id="span-quiet", text=" (disabled)", on_click=record, disabled=True)
    avatar = vomo.CircleAvatar(key="test:avatar", background_image_src="http://127.0.0.1:9/nope.png",
                               content=vomo.Text(value="AB"), on_image_error=record)
    page.add(
        vomo.Text(key="test:rich", value="Before ", controls=[link, quiet, vomo.TextSpan(text=" after")]),
        vomo.Text(key="test:titled", value="Title", style={"color": "green"}, theme_style="titleLarge"),
        vomo.Text(key="test:weighted", value="Weighted", weight="w500"),
        vomo.Text(key="test:clipped", value="a long line " * 30, max_lines=1, overflow="ellipsis", width=200),
        vomo.Image(key="test:broken", src="https://127.0.0.1:9/missing.png", width=60, height=60,
                   error_content=vomo.Text(key="test:fallback", value="no picture")),
        vomo.Image(key="test:nosrc"),
        vomo.Image(key="test:badb64", src_base64="%%%"),
        vomo.Image(key="test:inline", src=SVG, width=40, height=40),
        vomo.Image(key="test:png", src_base64=base64.b64encode(PNG).decode(), width=20, height=20),
        avatar,
        vomo.Badge(key="test:badge", label_text="3", content=vomo.Icon(name="mail")),
        vomo.Badge(key="test:nobadge", label_text="3", is_label_visible=False, content=vomo.Icon(name="mail")),
        vomo.Tooltip(key="test:tip", message="Helpful words", border={"t": {"c": "red", "w": 2}},
                     content=vomo.Text(value="hover for help")),
        vomo.ProgressBar(key="test:bar", value=0.5, width=200),
        vomo.ProgressBar(key="test:spinner", width=200),
        events,
    )


vomo.run(main)
