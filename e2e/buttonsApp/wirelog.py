"""Logs every message the client sends, in arrival order as the Python side receives it, into
the text keyed "wire": "E:target:name=data" for events and "U:id:name=value" for property updates.
"""
import vomo


def wire_log(page: vomo.Page, page_events: bool = False) -> vomo.Control:
    """The log text; with `page_events` the page's own events ("E:page:view_pop=/x") go in too."""
    log = vomo.Text(id="wire", key="test:wire", value="", selectable=True)
    lines: list[str] = []
    on_update, on_event = page._client_update, page._client_event

    def show():
        # A zero-width space after each ";" lets the log wrap instead of widening the page.
        log.value = ";\u200b".join(lines)
        page.update(log)

    def updated(props_list):
        on_update(props_list)
        for props in props_list:
            lines.extend(f"U:{props.get('i')}:{k}={v}" for k, v in props.items() if k != "i")
        show()

    def event(target, name, data):
        on_event(target, name, data)
        if page_events or target != "page":
            lines.append(f"E:{target}:{name}={data}")
            show()

    page._client_update, page._client_event = updated, event
    return log
