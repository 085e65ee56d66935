"""Browser-test app of the display controls: text spans, images and their failures, avatars."""
import base64

import vomo

SVG = ('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40">'
       '<circle cx="20" cy="20" r="18" fill="red"/><script>window.svgRan = true</script></svg>')
# A 2 by 2 red PNG.
PNG = base64.b64decode(
    "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg=="
)


def keyed(key, type_, **kw):
    return vomo.Control(type_, key=f"test:{key}", **kw)


def main(page: vomo.Page):
    events = keyed("events", "text", value="")

    def record(e: vomo.Event):
        events.value = (events.value or "") + f"{e.target}:{e.name}={e.data};"
        page.update(events)

    link = vomo.Control("textspan", id="span-link", text="click here", on_click=record,
                        style={"color": "blue", "decoration": 1})
    quiet = vomo.Control("textspan", id="span-quiet", text=" (disabled)", on_click=record, disabled=True)
    avatar = keyed("avatar", "circleavatar", background_image_src="http://127.0.0.1:9/nope.png",
                   content=vomo.Control("text", value="AB"))
    avatar.on("imageError", record)
    page.add(
        keyed("rich", "text", value="Before ", controls=[link, quiet, vomo.Control("textspan", text=" after")]),
        keyed("titled", "text", value="Title", style={"color": "green"}, attrs={"theme_style": "titleLarge"}),
        keyed("weighted", "text", value="Weighted", weight="w500"),
        keyed("clipped", "text", value="a long line " * 30, max_lines=1, overflow="ellipsis", width=200),
        keyed("broken", "image", src="https://127.0.0.1:9/missing.png", width=60, height=60,
              error_content=keyed("fallback", "text", value="no picture")),
        keyed("nosrc", "image"),
        keyed("badb64", "image", src_base64="%%%"),
        keyed("inline", "image", src=SVG, width=40, height=40),
        keyed("png", "image", src_base64=base64.b64encode(PNG).decode(), width=20, height=20),
        avatar,
        keyed("badge", "badge", label_text="3", content=vomo.Control("icon", attrs={"name": "mail"})),
        keyed("nobadge", "badge", label_text="3", is_label_visible=False,
              content=vomo.Control("icon", attrs={"name": "mail"})),
        keyed("tip", "tooltip", message="Helpful words", border={"t": {"c": "red", "w": 2}},
              content=vomo.Control("text", value="hover for help")),
        keyed("bar", "progressbar", value=0.5, width=200),
        keyed("spinner", "progressbar", width=200),
        events,
    )


vomo.run(main)
